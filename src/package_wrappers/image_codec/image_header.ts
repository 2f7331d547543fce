// Reads a picture's kind and size from its first bytes, so bad input fails before any decode.

/** Larger pictures are refused before decoding: 100 million pixels (a 50 MP photo passes). */
export const maxPicturePixels = 100_000_000;

export class ImageInputException extends Error {
  constructor(reason: string) {
    super(`画像を読み込めません: ${reason}`);
    this.name = 'ImageInputException';
  }
}

export interface ImageHeader {
  readonly type: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  /** As stored, before any EXIF orientation. */
  readonly width: number;
  readonly height: number;
  /** EXIF orientation 1–8 of a JPEG (1 when none, and for other kinds). */
  readonly orientation: number;
}

// A JPEG's size sits in its frame header, after the EXIF block (at most 64 KiB each, a few).
const headerBytes = 512 * 1024;

const u16 = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u32 = (b: Uint8Array, i: number) =>
  ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!;
const le16 = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const le24 = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function jpegSize(b: Uint8Array): { width: number; height: number } {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) throw new ImageInputException('JPEG の構造が壊れています');
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: u16(b, i + 5), width: u16(b, i + 7) };
    if (marker === 0xd9 || marker === 0xda) break;
    i += 2 + u16(b, i + 2);
  }
  throw new ImageInputException('JPEG の大きさがありません');
}

/**
 * The EXIF orientation (1–8) of IFD0 in the JPEG's first bytes, as the browser's decoder
 * applies it; 1 when there is none or it cannot be read.
 */
export function jpegOrientation(b: Uint8Array): number {
  let i = 2;
  while (i + 4 < b.length && b[i] === 0xff) {
    const marker = b[i + 1]!;
    if (marker === 0xd9 || marker === 0xda) break;
    const length = u16(b, i + 2);
    if (marker === 0xe1 && ascii(b, i + 4, 6) === 'Exif\0\0') {
      const tiff = i + 10;
      const end = Math.min(b.length, i + 2 + length);
      const little = ascii(b, tiff, 2) === 'II';
      const read16 = (at: number) => (little ? le16(b, at) : u16(b, at));
      const read32 = (at: number) =>
        little ? le16(b, at) + le16(b, at + 2) * 0x10000 : u32(b, at);
      if (tiff + 8 > end || read16(tiff + 2) !== 0x2a) return 1;
      const ifd = tiff + read32(tiff + 4);
      if (ifd + 2 > end) return 1;
      const count = read16(ifd);
      for (let k = 0; k < count; k++) {
        const entry = ifd + 2 + k * 12;
        if (entry + 12 > end) return 1;
        if (read16(entry) !== 0x0112) continue;
        const value = read16(entry + 8);
        return value >= 1 && value <= 8 ? value : 1;
      }
      return 1;
    }
    i += 2 + length;
  }
  return 1;
}

function webpSize(b: Uint8Array): { width: number; height: number } {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X') return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  if (chunk === 'VP8 ') return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  throw new ImageInputException('WebP の大きさがありません');
}

/** Kind and stored size; fails on anything that is not a whole picture of a size we decode. */
export async function readImageHeader(picture: Blob): Promise<ImageHeader> {
  if (picture.size < 16) throw new ImageInputException('ファイルが小さすぎます');
  const b = new Uint8Array(await picture.slice(0, headerBytes).arrayBuffer());
  const tail = new Uint8Array(await picture.slice(Math.max(0, picture.size - 64)).arrayBuffer());
  let header: ImageHeader;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    // A cut file lacks its end marker (a few padding bytes after it are allowed).
    let ended = false;
    for (let i = tail.length - 2; i >= 0; i--)
      if (tail[i] === 0xff && tail[i + 1] === 0xd9) ended = true;
    if (!ended) throw new ImageInputException('JPEG が途中で切れています');
    header = { type: 'image/jpeg', ...jpegSize(b), orientation: jpegOrientation(b) };
  } else if (u32(b, 0) === 0x89504e47 && ascii(b, 12, 4) === 'IHDR') {
    if (ascii(tail, tail.length - 8, 4) !== 'IEND')
      throw new ImageInputException('PNG が途中で切れています');
    header = { type: 'image/png', width: u32(b, 16), height: u32(b, 20), orientation: 1 };
  } else if (ascii(b, 0, 4) === 'GIF8') {
    header = { type: 'image/gif', width: le16(b, 6), height: le16(b, 8), orientation: 1 };
  } else if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    header = { type: 'image/webp', ...webpSize(b), orientation: 1 };
  } else {
    throw new ImageInputException('画像ではありません');
  }
  if (header.width <= 0 || header.height <= 0) throw new ImageInputException('大きさが 0 です');
  if (header.width * header.height > maxPicturePixels) {
    throw new ImageInputException('画像が大きすぎます');
  }
  return header;
}
