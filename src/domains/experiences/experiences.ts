import { z } from '../../extensions/zod';
import { bool, lenientList, optional, parseRecord } from '../json_schema';
import { type Experience, experienceSchema, experienceToJson } from './experience';

/** One page of a facility's experiences. */
export interface Experiences {
  readonly experiences: readonly Experience[];
  readonly hasNext: boolean;
  readonly pageToken: string | undefined;
}

export const experiencesSchema = z.pipe(
  z.object({
    experiences: lenientList(experienceSchema, 'Experiences.experiences'),
    has_next: bool(),
    page_token: optional(z.string()),
  }),
  z.transform((j): Experiences => ({
    experiences: j.experiences,
    hasNext: j.has_next,
    pageToken: j.page_token,
  })),
);

export const experiencesFromJson = (json: unknown): Experiences =>
  parseRecord(experiencesSchema, json, 'Experiences');

export const experiencesToJson = (e: Experiences) => ({
  experiences: e.experiences.map(experienceToJson),
  has_next: e.hasNext,
  page_token: e.pageToken ?? null,
});

/** The pages loaded so far followed by the next page, whose flag and token take over. */
export const appendExperiencesPage = (loaded: Experiences, next: Experiences): Experiences => ({
  experiences: [...loaded.experiences, ...next.experiences],
  hasNext: next.hasNext,
  pageToken: next.pageToken,
});
