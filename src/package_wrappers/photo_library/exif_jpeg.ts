// Writes a small EXIF block (orientation, GPS position) into a JPEG: fixture pictures of the
// browser's library and benchmark pictures carry what a phone's camera would record.

export interface ExifFields {
  readonly orientation?: number;
  readonly latitude?: number;
  readonly longitude?: number;
}

function rationals(value: number): [number, number][] {
  const abs = Math.abs(value);
  const degrees = Math.floor(abs);
  const minutesFull = (abs - degrees) * 60;
  const minutes = Math.floor(minutesFull);
  const seconds = Math.round((minutesFull - minutes) * 60 * 10000);
  return [
    [degrees, 1],
    [minutes, 1],
    [seconds, 10000],
  ];
}

/** The JPEG with an EXIF segment right after its start marker. */
export function jpegWithExif(jpeg: Uint8Array, fields: ExifFields): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  const hasGps = fields.latitude !== undefined && fields.longitude !== undefined;
  const ifd0Count = (fields.orientation !== undefined ? 1 : 0) + (hasGps ? 1 : 0);
  const ifd0Size = 2 + ifd0Count * 12 + 4;
  const gpsOffset = 8 + ifd0Size;
  const gpsSize = hasGps ? 2 + 4 * 12 + 4 : 0;
  const latOffset = gpsOffset + gpsSize;
  const lngOffset = latOffset + 24;
  const tiffSize = hasGps ? lngOffset + 24 : gpsOffset;
  const tiff = new DataView(new ArrayBuffer(tiffSize));
  tiff.setUint16(0, 0x4d4d);
  tiff.setUint16(2, 0x2a);
  tiff.setUint32(4, 8);
  let at = 8;
  const entry = (tag: number, type: number, count: number, value: (offset: number) => void) => {
    tiff.setUint16(at, tag);
    tiff.setUint16(at + 2, type);
    tiff.setUint32(at + 4, count);
    value(at + 8);
    at += 12;
  };
  tiff.setUint16(at, ifd0Count);
  at += 2;
  if (fields.orientation !== undefined) {
    entry(0x0112, 3, 1, (o) => tiff.setUint16(o, fields.orientation!));
  }
  if (hasGps) entry(0x8825, 4, 1, (o) => tiff.setUint32(o, gpsOffset));
  tiff.setUint32(at, 0);
  if (hasGps) {
    at = gpsOffset;
    tiff.setUint16(at, 4);
    at += 2;
    const ascii = (o: number, letter: string) => tiff.setUint8(o, letter.charCodeAt(0));
    entry(0x0001, 2, 2, (o) => ascii(o, fields.latitude! < 0 ? 'S' : 'N'));
    entry(0x0002, 5, 3, (o) => tiff.setUint32(o, latOffset));
    entry(0x0003, 2, 2, (o) => ascii(o, fields.longitude! < 0 ? 'W' : 'E'));
    entry(0x0004, 5, 3, (o) => tiff.setUint32(o, lngOffset));
    tiff.setUint32(at, 0);
    const writeRationals = (offset: number, value: number) =>
      rationals(value).forEach(([n, d], i) => {
        tiff.setUint32(offset + i * 8, n);
        tiff.setUint32(offset + i * 8 + 4, d);
      });
    writeRationals(latOffset, fields.latitude);
    writeRationals(lngOffset, fields.longitude);
  }
  const header = [0x45, 0x78, 0x69, 0x66, 0, 0];
  const segmentLength = 2 + header.length + tiffSize;
  const out = new Uint8Array(jpeg.length + 2 + segmentLength);
  out.set([0xff, 0xd8, 0xff, 0xe1, segmentLength >> 8, segmentLength & 0xff], 0);
  out.set(header, 6);
  out.set(new Uint8Array(tiff.buffer), 12);
  out.set(jpeg.subarray(2), 12 + tiffSize);
  return out;
}
