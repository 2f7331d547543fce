import { atom } from 'jotai';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';

/** The open new-experience form, as far as a picture arriving from outside needs it. */
export interface OpenNewExperienceForm {
  /** Adds the photos as a new pick of the form. */
  addPhotos(photos: readonly EditedPhoto[]): void;
}

/** Set while the new-experience form is open. */
export const openNewExperienceFormProvider = atom<OpenNewExperienceForm | undefined>(undefined);
