import { lightFormat } from 'date-fns/lightFormat';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { Facility } from '../../domains/facilities/facility';
import type { LatLng } from '../../domains/places/lat_lng';
import { photoUniqueId, type Photo } from '../../domains/photos/photo';

/** A photo of the form: made on the phone, or already stored by the service (editing). */
export type FormPhoto = EditedPhoto | Photo;

export const formPhotoUniqueId = (photo: FormPhoto): string =>
  photo instanceof EditedPhoto ? photo.uniqueId : photoUniqueId(photo);

/** Everything the member enters while writing or editing an experience; replaced whole. */
export interface ExperienceFormViewState {
  /** Always without leading and trailing white space. */
  readonly content: string;
  /** 0 while no facility is chosen. */
  readonly facilityId: number;
  readonly facilityName: string;
  readonly facilityAddressSummary: string;
  readonly location: LatLng | undefined;
  /** Display order, which is also the upload order. */
  readonly uploadablePhotos: readonly FormPhoto[];
  readonly outingOn: Date;
  readonly suggestFacilities: readonly Facility[];
}

export const minimumContentLength = 20;

export function initialExperienceFormViewState(now: Date = new Date()): ExperienceFormViewState {
  return Object.freeze({
    content: '',
    facilityId: 0,
    facilityName: '',
    facilityAddressSummary: '',
    location: undefined,
    uploadablePhotos: Object.freeze([]),
    outingOn: now,
    suggestFacilities: Object.freeze([]),
  });
}

export const isFormEdited = (state: ExperienceFormViewState): boolean =>
  state.content !== '' || state.uploadablePhotos.length > 0;

/** Counted in UTF-16 units, as the counter shows it: an emoji counts 2. */
export const isFormValid = (state: ExperienceFormViewState): boolean =>
  state.content.length >= minimumContentLength && state.facilityId !== 0;

export const outingOnString = (state: ExperienceFormViewState): string =>
  lightFormat(state.outingOn, 'yyyy年MM月dd日');
