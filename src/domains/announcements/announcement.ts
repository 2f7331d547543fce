import { z } from '../../extensions/zod';
import { toStringYyyyMmDdJaDay } from '../../extensions/date_time_ja_day_extension';
import { tryParseSemanticVersion } from '../../extensions/semantic_version';
import { defaultDateTime } from '../events/default_date_time';
import { strictOptionalDateTime } from '../events/iso_date_time';
import { int, lenientList, optional, parseRecordText, text } from '../json_schema';
import { AnnouncementPlatform } from './announcement_platform';

/** One notice of the app's operator, from the announcements script. */
export interface Announcement {
  readonly id: number;
  readonly date: Date;
  /** As received: a list text ("3,4,99"), a number or nothing. */
  readonly rawChildrenAges: unknown;
  readonly informationTitle: string;
  readonly informationText: string | undefined;
  readonly link: string | undefined;
  readonly rawPlatform: string | undefined;
  readonly rawPrefectureIds: unknown;
  readonly targetVersion: string | undefined;
  readonly thumbnail: string;
  readonly isPr: boolean;
}

// A date must read; a version, when given, must be a version, so that the filter can compare it.
export const announcementSchema = z.pipe(
  z.object({
    id: int(),
    date: strictOptionalDateTime(),
    children_ages: z.optional(z.unknown()),
    information_title: text(),
    information_text: optional(z.string()),
    link: optional(z.string()),
    platform: optional(z.string()),
    prefecture_ids: z.optional(z.unknown()),
    target_version: optional(
      z.string().check(
        z.refine((value) => value === '' || tryParseSemanticVersion(value) !== undefined, {
          message: 'not a version',
        }),
      ),
    ),
    thumbnail: text(),
    is_pr: z.optional(z.unknown()),
  }),
  z.transform((j): Announcement => ({
    id: j.id,
    date: j.date ?? defaultDateTime(),
    rawChildrenAges: j.children_ages ?? undefined,
    informationTitle: j.information_title,
    informationText: j.information_text,
    link: j.link,
    rawPlatform: j.platform,
    rawPrefectureIds: j.prefecture_ids ?? undefined,
    targetVersion: j.target_version,
    thumbnail: j.thumbnail,
    isPr: j.is_pr === 1,
  })),
);

/** The script's answer; an announcement that cannot be read is left out and reported. */
export const announcementsSchema = z.pipe(
  z.object({ data: z.array(z.unknown()) }),
  z.transform((j) => lenientList(announcementSchema, 'Announcement').parse(j.data)),
);

export const announcementsFromText = (body: string): Announcement[] =>
  parseRecordText(announcementsSchema, body, 'Announcements');

/** A list of numbers from its text form: "3,4,99" → [3, 4, 99]; pieces that are no number drop. */
function intList(raw: unknown): number[] {
  if (raw === undefined || raw === null) return [];
  const textForm = typeof raw === 'string' ? raw : JSON.stringify(raw);
  return textForm.split(',').flatMap((piece) => {
    const trimmed = piece.trim();
    return /^[+-]?\d+$/.test(trimmed) ? [Number(trimmed)] : [];
  });
}

export const announcementChildrenAges = (a: Announcement): number[] => intList(a.rawChildrenAges);

export const announcementPrefectureIds = (a: Announcement): number[] => intList(a.rawPrefectureIds);

export const announcementPlatform = (a: Announcement): AnnouncementPlatform =>
  AnnouncementPlatform.fromName(a.rawPlatform ?? '');

/** An absolute address (a scheme, no fragment); a text that is no address has no thumbnail. */
export function announcementHasThumbnail(a: Announcement): boolean {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(a.thumbnail) || a.thumbnail.includes('#')) return false;
  try {
    new URL(a.thumbnail);
    return true;
  } catch {
    return false;
  }
}

/** "2024年1月5日(金)" in local time. */
export const announcementDateString = (a: Announcement): string => toStringYyyyMmDdJaDay(a.date);
