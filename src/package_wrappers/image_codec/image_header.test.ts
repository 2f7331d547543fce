/*
 * Checks the header reader on hand-built bytes, with no real image data: a minimal JPEG gets an
 * EXIF block in either byte order, and the orientation is read back.
 */
import { describe, expect, it } from 'vitest';
import { jpegWithExif } from '../photo_library/exif_jpeg';
import { jpegOrientation, readImageHeader } from './image_header';

// Start, a frame header of 400 × 300, end: enough for the header reader.
const bareJpeg = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 1, 44, 1, 144, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff,
  0xd9,
]);

/** An APP1 block in Intel byte order holding one IFD0 entry: the orientation. */
function littleEndianExif(orientation: number): Uint8Array {
  // Low bytes come first: 0x12, 0x01 is tag 0x0112, and the 8 places the directory right after the
  // 8-byte TIFF header.
  const tiff = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0];
  // Two zeros fill the entry's four-byte value field; the last four say that no further directory
  // follows.
  tiff.push(orientation & 255, orientation >> 8, 0, 0, 0, 0, 0, 0);
  const body = [...'Exif'].map((c) => c.charCodeAt(0)).concat([0, 0], tiff);
  // A JPEG segment length counts its own two bytes but not the marker.
  const length = body.length + 2;
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    length >> 8,
    length & 255,
    ...body,
    ...bareJpeg.subarray(2),
  ]);
}

describe('the EXIF orientation read from a JPEG’s first bytes', () => {
  it.each([
    ['none', bareJpeg, 1],
    ['Motorola order, 6', jpegWithExif(bareJpeg, { orientation: 6 }), 6],
    [
      'Motorola order, 3 beside a position',
      jpegWithExif(bareJpeg, { orientation: 3, latitude: 35.6, longitude: 139.8 }),
      3,
    ],
    ['Intel order, 8', littleEndianExif(8), 8],
    ['out of range, 9', littleEndianExif(9), 1],
    ['out of range, 0', littleEndianExif(0), 1],
    ['a block cut short', littleEndianExif(6).subarray(0, 20), 1],
  ])('%s gives %s', (_, bytes, expected) => {
    // The cut at 20 bytes keeps the TIFF header (12–19) but ends where the directory would start,
    // so the reader falls back to 1.
    expect(jpegOrientation(bytes)).toBe(expected);
  });

  it('comes with the kind and size', async () => {
    const picture = new Blob([jpegWithExif(bareJpeg, { orientation: 6 }).slice().buffer]);
    expect(await readImageHeader(picture)).toEqual({
      type: 'image/jpeg',
      width: 400,
      height: 300,
      orientation: 6,
    });
  });
});
