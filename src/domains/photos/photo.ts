import { z } from '../../extensions/zod';
import { int, optional, parseRecord, webLink } from '../json_schema';

/** A photo stored by the service. */
export const photoSchema = z.pipe(
  z.object({ comment: optional(z.string()), id: int(), position: int(), url: webLink() }),
  z.transform((j) => ({ comment: j.comment, id: j.id, position: j.position, url: j.url })),
);

export type Photo = Readonly<z.output<typeof photoSchema>>;

export const photoFromJson = (json: unknown): Photo => parseRecord(photoSchema, json, 'Photo');

export const photoToJson = (photo: Photo) => ({
  comment: photo.comment ?? null,
  id: photo.id,
  position: photo.position,
  url: photo.url,
});

/** What a record holds when its JSON has no photo. */
export const emptyPhoto: Photo = photoFromJson({});

/** Tells the photos of the posting form's list apart. */
export const photoUniqueId = (photo: Photo): string => String(photo.id);
