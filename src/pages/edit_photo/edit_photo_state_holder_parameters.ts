import type { EditedPhoto } from '../../domains/experiences/edited_photo';

/** The key of the editor's state: the photo given to the page (another file is another key). */
export class EditPhotoViewStateHolderParameters {
  constructor(readonly editedPhoto: EditedPhoto) {}

  equals(other: EditPhotoViewStateHolderParameters): boolean {
    return this.editedPhoto.equals(other.editedPhoto);
  }
}
