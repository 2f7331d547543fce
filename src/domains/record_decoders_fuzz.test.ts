import fc from 'fast-check';
import type { z } from 'zod';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventFixtures } from '../../local_service/fixtures/events';
import {
  experienceJson,
  experienceSeeds,
  facilitySnippetJson,
} from '../../local_service/fixtures/experiences';
import { facilityFixtures } from '../../local_service/fixtures/facilities';
import { facilityPhotosSchema } from '../data/facilities/facility_photos';
import { eventSchema } from './events/event';
import { eventsFromJson } from './events/events';
import { experienceSchema } from './experiences/experience';
import { experiencesFromJson } from './experiences/experiences';
import { facilitiesFromJson } from './facilities/facilities';
import { facilitySchema } from './facilities/facility';
import { FAIL, fastReaderOf } from './json_fast_reader';
import { parseRecord, RecordParseError, setRecordErrorReporter } from './json_schema';
import { facilitySnippetSchema } from './members/facility_snippet';
import { facilitySnippetsFromJson } from './members/facility_snippets';
import { photoSchema } from './photos/photo';
import { applyMutation, mutationArbitrary, type Json } from './record_mutations_test_support';

// Answers as a broken service or an attacker would send them: one element of a good list is
// mutated, and the decoder must keep every other element and throw nothing but its own error.

const now = new Date('2026-06-01T12:00:00+09:00');
const author = { id: 7, name: '親', children: [{ id: 1, birthday: '2020-04-01' }] };
const experiences = experienceSeeds.map((seed) => experienceJson(seed, author, now));
const photos = facilityFixtures().flatMap((f) => (f.photos as Json[] | undefined) ?? []);

interface Decoder {
  readonly name: string;
  readonly elements: readonly Json[];
  readonly schema: z.ZodType;
  /** The list answer holding the elements. */
  readonly wrap: (elements: readonly unknown[]) => Json;
  /** Reads a list answer and gives the ids of its elements in order. */
  readonly idsOf: (answer: unknown) => number[];
}

const decoders: readonly Decoder[] = [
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

const runs = { seed: 1414, numRuns: 200 };

beforeAll(() => setRecordErrorReporter(() => undefined));
afterAll(() => setRecordErrorReporter(() => undefined));

describe.each(decoders)('the $name decoder, on mutated answers', (decoder) => {
  const element = fc.constantFrom(...decoder.elements);

  it('keeps every good element around one mutated element', () => {
    fc.assert(
      fc.property(element, element, element, mutationArbitrary, (first, bad, last, mutation) => {
        const answer = decoder.wrap([
          { ...first, id: 900_001 },
          applyMutation(bad, mutation),
          { ...last, id: 900_002 },
        ]);
        const ids = decoder.idsOf(answer);
        expect(ids[0]).toBe(900_001);
        expect(ids.at(-1)).toBe(900_002);
      }),
      runs,
    );
  });

  it('throws nothing but its own error when the whole answer is mutated', () => {
    fc.assert(
      fc.property(element, mutationArbitrary, (item, mutation) => {
        const answer = applyMutation(decoder.wrap([item, item]), mutation);
        try {
          decoder.idsOf(answer);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordParseError);
        }
      }),
      runs,
    );
  });

  it('reads quickly exactly what zod reads', () => {
    fc.assert(
      fc.property(element, mutationArbitrary, (item, mutation) => {
        const value = applyMutation(item, mutation);
        const quick = fastReaderOf(decoder.schema)(value);
        const slow = decoder.schema.safeParse(value);
        if (quick === FAIL) expect(slow.success).toBe(false);
        else expect(slow.success && slow.data).toEqual(quick);
      }),
      runs,
    );
  });
});
