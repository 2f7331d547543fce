/*
 * Collects one entry per list decoder, so that a test can run the same checks over facilities,
 * events, experiences, snippets and photos. An entry pairs fixture elements with the schema for a
 * single element, a function that builds the list answer around given elements, and one that
 * decodes such an answer down to ids. The fixtures are built once when the module loads and are
 * shared, so a user must copy them before changing anything, as applyMutation does.
 */
import type { z } from '../extensions/zod';
import { eventFixtures } from '../../local_service/fixtures/events';
import { experienceJson, experienceSeeds } from '../../local_service/fixtures/experiences';
import { facilitySnippetJson } from '../../local_service/fixtures/facility_snippets';
import { facilityFixtures } from '../../local_service/fixtures/facilities';
import { facilityPhotosSchema } from '../data/facilities/facility_photos';
import { eventSchema } from './events/event';
import { eventsFromJson } from './events/events';
import { experienceSchema } from './experiences/experience';
import { experiencesFromJson } from './experiences/experiences';
import { facilitiesFromJson } from './facilities/facilities';
import { facilitySchema } from './facilities/facility';
import { parseRecord } from './json_schema';
import { facilitySnippetSchema } from './members/facility_snippet';
import { facilitySnippetsFromJson } from './members/facility_snippets';
import { photoSchema } from './photos/photo';
import type { Json } from './record_mutations_test_support';

// The list decoders of the service's answers, each with good elements from the stand-in's
// fixtures.

const now = new Date('2026-06-01T12:00:00+09:00');
const author = { id: 7, name: '親', children: [{ id: 1, birthday: '2020-04-01' }] };
/**
 * Author and time are passed in as constants, which keeps the clock out of the call.
 */
const experiences = experienceSeeds.map((seed) => experienceJson(seed, author, now));
/**
 * Facilities without a photos field add nothing to the list.
 */
const photos = facilityFixtures().flatMap((f) => (f.photos as Json[] | undefined) ?? []);

/**
 * The elements must hold at least one good record, since the fuzz test draws from them with
 * fc.constantFrom. idsOf must keep the list order, since that test looks at the first and last id.
 */
export interface Decoder {
  readonly name: string;
  readonly elements: readonly Json[];
  readonly schema: z.ZodMiniType;
  /** The list answer holding the elements. */
  readonly wrap: (elements: readonly unknown[]) => Json;
  /** Reads a list answer and gives the ids of its elements in order. */
  readonly idsOf: (answer: unknown) => number[];
}

export const decoders: readonly Decoder[] = [
  {
    name: 'facilities',
    elements: facilityFixtures(),
    schema: facilitySchema,
    wrap: (facilities) => ({ facilities }),
    idsOf: (answer) => facilitiesFromJson(answer).facilities.map((f) => f.id),
  },
  {
    name: 'events',
    elements: eventFixtures(now),
    schema: eventSchema,
    // The id here belongs to the answer itself; idsOf returns the ids of the events inside it.
    wrap: (events) => ({ id: 1, events }),
    idsOf: (answer) => eventsFromJson(answer).events.map((e) => e.id),
  },
  {
    name: 'experiences',
    elements: experiences,
    schema: experienceSchema,
    wrap: (list) => ({ experiences: list, has_next: true, page_token: 'p2' }),
    idsOf: (answer) => experiencesFromJson(answer).experiences.map((e) => e.id),
  },
  {
    name: 'facility snippets',
    elements: facilityFixtures()
      .slice(0, 8)
      .map((f) => facilitySnippetJson(f.id as number, experiences.slice(0, 2))!),
    schema: facilitySnippetSchema,
    wrap: (facilities) => ({ facilities, has_next: false, page: 2 }),
    idsOf: (answer) => facilitySnippetsFromJson(answer).facilities.map((f) => f.id),
  },
  {
    name: 'facility photos',
    elements: photos,
    schema: photoSchema,
    wrap: (list) => ({ photos: list, has_next: true, page: 1 }),
    // The text reader parses and reads this; a text of a deep answer cannot be written here.
    idsOf: (answer) =>
      parseRecord(facilityPhotosSchema, answer, 'FacilityPhotos').photos.map((p) => p.id),
  },
];
