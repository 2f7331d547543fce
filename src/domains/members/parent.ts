import { z } from '../../extensions/zod';
import { bool, int, lenientList, parseRecord, text, webLink } from '../json_schema';
import { type Child, childSchema, childToJson } from '../children/child';
import {
  type FacilitySnippet,
  facilitySnippetSchema,
  facilitySnippetToJson,
} from './facility_snippet';

/** A member's public profile. */
export interface Parent {
  readonly avatarUrl: string;
  readonly checkinsCount: number;
  readonly children: readonly Child[];
  readonly description: string;
  readonly experiencesCount: number;
  readonly facilitiesHasNext: boolean;
  readonly facilitiesPage: number;
  readonly facilities: readonly FacilitySnippet[];
  readonly favoritesCount: number;
  readonly id: number;
  readonly name: string;
  readonly receivedThanksCount: number;
}

export const parentSchema: z.ZodMiniType<Parent> = z.pipe(
  z.object({
    avatar_url: webLink(),
    checkins_count: int(),
    children: lenientList(childSchema, 'Parent.children'),
    description: text(),
    experiences_count: int(),
    facilities_has_next: bool(),
    facilities_page: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), 1),
    ),
    facilities: lenientList(
      z.lazy(() => facilitySnippetSchema),
      'Parent.facilities',
    ),
    favorites_count: int(),
    id: int(),
    name: text(),
    received_thanks_count: int(),
  }),
  z.transform((j): Parent => ({
    avatarUrl: j.avatar_url,
    checkinsCount: j.checkins_count,
    children: j.children,
    description: j.description,
    experiencesCount: j.experiences_count,
    facilitiesHasNext: j.facilities_has_next,
    facilitiesPage: j.facilities_page,
    facilities: j.facilities,
    favoritesCount: j.favorites_count,
    id: j.id,
    name: j.name,
    receivedThanksCount: j.received_thanks_count,
  })),
);

export const parentFromJson = (json: unknown): Parent => parseRecord(parentSchema, json, 'Parent');

export const parentToJson = (p: Parent): Record<string, unknown> => ({
  avatar_url: p.avatarUrl,
  checkins_count: p.checkinsCount,
  children: p.children.map(childToJson),
  description: p.description,
  experiences_count: p.experiencesCount,
  facilities_has_next: p.facilitiesHasNext,
  facilities_page: p.facilitiesPage,
  facilities: p.facilities.map(facilitySnippetToJson),
  favorites_count: p.favoritesCount,
  id: p.id,
  name: p.name,
  received_thanks_count: p.receivedThanksCount,
});
