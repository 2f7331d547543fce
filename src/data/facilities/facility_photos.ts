import { dequal } from 'dequal';
import { z } from '../../extensions/zod';
import { bool, lenientList, parseRecordText } from '../../domains/json_schema';
import { photoSchema, photoToJson, type Photo } from '../../domains/photos/photo';

/** Which page of a facility's photos; the key of the photos provider family. */
export interface FacilityPhotosParameters {
  readonly facilityId: number;
  readonly page: number;
}

export const facilityPhotosParametersEquals = (
  a: FacilityPhotosParameters,
  b: FacilityPhotosParameters,
): boolean => dequal(a, b);

/** One page of a facility's photos. */
export interface FacilityPhotos {
  readonly photos: readonly Photo[];
  readonly hasNext: boolean;
  readonly page: number;
}

export const facilityPhotosSchema = z.pipe(
  z.object({
    photos: lenientList(photoSchema, 'FacilityPhotos.photos'),
    has_next: bool(),
    // Pages count from 1.
    page: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), 1),
    ),
  }),
  z.transform((j): FacilityPhotos => ({ photos: j.photos, hasNext: j.has_next, page: j.page })),
);

export const facilityPhotosFromText = (body: string): FacilityPhotos =>
  parseRecordText(facilityPhotosSchema, body, 'FacilityPhotos');

export const facilityPhotosToJson = (p: FacilityPhotos) => ({
  photos: p.photos.map(photoToJson),
  has_next: p.hasNext,
  page: p.page,
});

/** Copy-with: the facility page appends the next page's photos with it. */
export const copyFacilityPhotos = (
  p: FacilityPhotos,
  changes: Partial<FacilityPhotos>,
): FacilityPhotos => ({
  ...p,
  ...changes,
});
