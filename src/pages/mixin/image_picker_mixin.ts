import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { PeltoPhotoLibrary } from '../../package_wrappers/photo_library/pelto_photo_library';
import type { CropImageUseCase } from '../../use_cases/photos/crop_image_use_case';
import type { SquareCropper } from '../widgets/square_cropper/select_square_photo';

export interface ImagePickerMixinOptions {
  /** Runs the work that needs no answer from the user under the page's busy overlay. */
  readonly busy?: <T>(work: () => Promise<T>) => Promise<T>;
  readonly newId?: () => string;
}

/**
 * The picker's camera and file road: the user cuts the picture to a square in the cropper, then
 * it is written as a 1080 square into the documents area before anything else sees it.
 */
export function imagePickerMixin(
  library: Pick<PeltoPhotoLibrary, 'takePhoto'>,
  cropper: SquareCropper,
  crop: Pick<CropImageUseCase, 'execute' | 'ensureReadable'>,
  frameWidth: () => number,
  { busy = (work) => work(), newId = () => crypto.randomUUID() }: ImagePickerMixinOptions = {},
) {
  return {
    /** The camera's picture, or none when the user cancelled. */
    takePhoto: (): Promise<Blob | undefined> => library.takePhoto(),

    /**
     * None when the user cancelled the cropper. A picture that cannot be decoded fails before the
     * cropper opens, as a failed crop does.
     */
    async cropImage(picture: Blob): Promise<EditedPhoto | undefined> {
      await busy(() => crop.ensureReadable(picture));
      const square = await cropper.crop(picture);
      if (!square) return undefined;
      const file = await busy(() =>
        crop.execute({ frameWidth: frameWidth(), picture: square, dx: 0, dy: 0, scale: null }),
      );
      return new EditedPhoto({
        id: newId(),
        assetEntityId: null,
        file,
        isEdited: false,
        lat: null,
        lng: null,
        createdAt: new Date(),
      });
    },
  };
}
