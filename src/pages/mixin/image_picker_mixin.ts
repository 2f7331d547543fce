import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { PeltoPhotoLibrary } from '../../package_wrappers/photo_library/pelto_photo_library';
import type { CropImageUseCase } from '../../use_cases/photos/crop_image_use_case';

/**
 * The picker's camera and file road: the picture goes through the system's square cropper, then
 * is written as a 1080 square into the documents area before anything else sees it.
 */
export function imagePickerMixin(
  library: Pick<PeltoPhotoLibrary, 'takePhoto' | 'cropSquare'>,
  crop: Pick<CropImageUseCase, 'execute'>,
  frameWidth: () => number,
  newId: () => string = () => crypto.randomUUID(),
) {
  return {
    /** The camera's picture, or none when the user cancelled. */
    takePhoto: (): Promise<Blob | undefined> => library.takePhoto(),

    /** None when the user cancelled the cropper. */
    async cropImage(picture: Blob): Promise<EditedPhoto | undefined> {
      const square = await library.cropSquare(picture);
      if (!square) return undefined;
      const file = await crop.execute({
        frameWidth: frameWidth(),
        picture: square,
        dx: 0,
        dy: 0,
        scale: null,
      });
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
