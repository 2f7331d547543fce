import { atom } from 'jotai';
import {
  photoWorkFilesProvider,
  type PhotoWorkFiles,
} from '../../data/experience_photos/photo_work_files';
import type { LocalFile } from '../../package_wrappers/documents/local_file';
import {
  readImageInfo,
  windowToJpeg,
  type PixelRect,
} from '../../package_wrappers/image_codec/image_codec';

export const cropFailedMessage =
  '画像の切り取りに失敗しました。失敗が続く場合はお手数ですが、マイページより運営にお問い合わせください。';

export const croppedSide = 1080;

export class CropImageException extends Error {
  constructor(readonly failure?: unknown) {
    super(cropFailedMessage);
    this.name = 'CropImageException';
  }
}

/**
 * The square window of a `width` × `height` picture that a frame `frameWidth` wide shows, with
 * the picture's centre moved by (dx, dy) from the frame's centre at `scale` shown pixels per
 * picture pixel (none: the shorter side fills the frame). Values are truncated toward zero.
 */
export function cropWindow(
  width: number,
  height: number,
  frameWidth: number,
  dx: number,
  dy: number,
  scale: number | null,
): PixelRect {
  const s = scale ?? frameWidth / Math.min(width, height);
  if (s === 0 || !Number.isFinite(s)) throw new CropImageException();
  const side = Math.trunc(frameWidth / s);
  const left = Math.trunc(width / 2 - frameWidth / s / 2 - dx / s);
  const top = Math.trunc(height / 2 - frameWidth / s / 2 - dy / s);
  if (side <= 0) throw new CropImageException();
  return { left, top, width: side, height: side };
}

export interface CropImageParam {
  readonly frameWidth: number;
  readonly picture: Blob;
  readonly dx: number;
  readonly dy: number;
  readonly scale: number | null;
}

/**
 * Cuts the square the frame shows and scales it to 1080 × 1080 (JPEG, quality 75), in one pass:
 * no intermediate file is left behind. Sizes are those of the picture as shown.
 */
export class CropImageUseCase {
  constructor(private readonly files: Pick<PhotoWorkFiles, 'write'>) {}

  async execute({ frameWidth, picture, dx, dy, scale }: CropImageParam): Promise<LocalFile> {
    let result: Blob;
    try {
      const info = await readImageInfo(picture);
      const window = cropWindow(info.shownWidth, info.shownHeight, frameWidth, dx, dy, scale);
      result = await windowToJpeg(picture, window, croppedSide, croppedSide, 75);
    } catch (error) {
      throw error instanceof CropImageException ? error : new CropImageException(error);
    }
    return this.files.write(result, 'crop_');
  }
}

export const cropImageUseCaseProvider = atom(
  (get) => new CropImageUseCase(get(photoWorkFilesProvider)),
);
