import type { EditedPhoto } from '../../domains/experiences/edited_photo';

export interface EditPhotoViewState {
  /** The stamp the pad acts on; none at first. */
  readonly focusedStampId: string | null;
  /** The photo as now cropped. */
  readonly editedPhoto: EditedPhoto;
  /** Whether the crop hint has been shown and dismissed. */
  readonly isAnnouncedCropImageHowToUse: boolean;
}
