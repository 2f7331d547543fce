/*
 * Draws a picture and its stamps onto one canvas and saves the result as a new work file. Stamp
 * positions and sizes come in screen units and are first converted to picture pixels by
 * stampPlacements. Reading, decoding, drawing and encoding share one try block, so their failures
 * surface as MakeImageWithStampsException; an error from the final write passes through unchanged.
 */
import { atom } from 'jotai';
import {
  photoWorkFilesProvider,
  type PhotoWorkFiles,
} from '../../data/experience_photos/photo_work_files';
import { stampAssetPath, type StampInfo, type StampName } from '../../domains/experiences/stamps';
import type { LocalFile } from '../../package_wrappers/documents/local_file';
import {
  context2d,
  decodeImage,
  encodeJpeg,
  newCanvas,
} from '../../package_wrappers/image_codec/image_codec';

export const stampFailedMessage =
  'スタンプに失敗しました。失敗が続く場合はマイページよりお問い合わせください。';

export class MakeImageWithStampsException extends Error {
  constructor(readonly failure?: unknown) {
    super(stampFailedMessage);
    this.name = 'MakeImageWithStampsException';
  }
}

/** Where each stamp lands in the picture: sizes truncated, positions not rounded. */
export function stampPlacements(
  pixelRatio: number,
  physicalScreenWidth: number,
  pictureWidth: number,
  stamps: readonly StampInfo[],
) {
  // With pixelRatio 3, a physical width of 1200 and a picture 3000 wide the factor is 7.5: a stamp
  // at x 10 lands at 75, and a width of 51 becomes 382.
  const factor = (pixelRatio * pictureWidth) / physicalScreenWidth;
  return stamps.map((s) => ({
    name: s.name,
    x: s.x * factor,
    y: s.y * factor,
    width: Math.trunc(s.width * factor),
    height: Math.trunc(s.height * factor),
  }));
}

export interface MakeImageWithStampsParam {
  readonly pixelRatio: number;
  readonly physicalScreenWidth: number;
  readonly file: LocalFile;
  /** The photo's id; it names the result with a new UUID after it. */
  readonly name: string;
  readonly stamps: readonly StampInfo[];
}

/** Burns the stamps into the picture, later ones over earlier ones, as a JPEG at quality 100. */
export class MakeImageWithStampsUseCase {
  constructor(
    private readonly files: Pick<PhotoWorkFiles, 'read' | 'write'>,
    private readonly loadStamp: (name: StampName) => Promise<Blob> = async (name) => {
      const response = await fetch(stampAssetPath(name));
      // fetch resolves for HTTP error statuses too, so without this check an error page would be
      // passed on as the stamp image.
      if (!response.ok) throw new Error(`stamp ${name}`);
      return response.blob();
    },
  ) {}

  async execute(param: MakeImageWithStampsParam): Promise<LocalFile> {
    let result: Blob;
    try {
      // Dividing by 0 would make the factor Infinity or NaN and spoil every placement.
      if (param.physicalScreenWidth === 0) throw new Error('screen width unknown');
      const picture = await decodeImage(await this.files.read(param.file));
      const canvas = newCanvas(picture.width, picture.height);
      const context = context2d(canvas);
      context.drawImage(picture, 0, 0);
      const placements = stampPlacements(
        param.pixelRatio,
        param.physicalScreenWidth,
        picture.width,
        param.stamps,
      );
      // Closed only after it has been drawn and its width used for the placements; a closed
      // ImageBitmap reports a width of 0.
      picture.close();
      // Stamps are loaded and drawn one after another, which keeps the list order as the painting
      // order.
      for (const p of placements) {
        // A small stamp can truncate to 0 pixels, and createImageBitmap rejects a resize to 0.
        // Skipping it keeps the rest of the picture.
        if (p.width <= 0 || p.height <= 0) continue;
        const stamp = await createImageBitmap(await this.loadStamp(p.name), {
          resizeWidth: p.width,
          resizeHeight: p.height,
          resizeQuality: 'high',
        });
        context.drawImage(stamp, p.x, p.y);
        stamp.close();
      }
      result = await encodeJpeg(canvas, 100);
    } catch (error) {
      throw new MakeImageWithStampsException(error);
    }
    // A new file for each save: a stored draft may still name the previous one.
    return this.files.write(result, `stamped_${param.name.replaceAll('/', '_')}_`);
  }
}

export const makeImageWithStampsUseCaseProvider = atom(
  (get) => new MakeImageWithStampsUseCase(get(photoWorkFilesProvider)),
);
