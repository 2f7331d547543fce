/*
 * Serves event search, event detail, saving, unsaving and the saved-event list as mock answers
 * over fixture events. Search filters the fixtures by the query, and found events then pass
 * through one step that adds the viewer's saved flag and time. Saves live in a module-level map
 * from member id to event id to save time; it is seeded on load, registered with the kept state
 * and seeded again on reset. Search and detail also answer without a member, while the favourite
 * routes stop at the member check and return its response.
 */
import { http } from 'msw';
import prefectureMasters from 'virtual:masters/prefectures';
import { bearerAccount, requireMember } from '../auth/accounts';
import { eventFixtures } from '../fixtures/events';
import { favoritesPageSize } from '../favorites_paging';
import { json, withFailures } from '../respond';
import { keepMap } from '../kept_state';
import { onReset } from '../reset';

// The event endpoints of the main API over the fixture events. Saves stick per member for the
// run, each with its time; member 1 starts with the ended event saved.

type EventJson = Record<string, unknown>;

const savedAt = new Map<number, Map<number, Date>>();

function seedSaves(): void {
  // Emptied in place, not replaced, because keepMap below is given this very map object.
  savedAt.clear();
  // 10 * 86,400,000 ms puts this save ten days before seeding, so saves made during the run sort
  // ahead of it.
  savedAt.set(1, new Map([[16, new Date(Date.now() - 10 * 86_400_000)]]));
}
seedSaves();
keepMap('savedEvents', savedAt);
onReset(seedSaves);

/**
 * Stores the empty map it creates, so a caller's write lands in the shared state and not in a
 * throwaway map.
 */
const savesOf = (uid: number): Map<number, Date> => {
  let saves = savedAt.get(uid);
  if (!saves) savedAt.set(uid, (saves = new Map<number, Date>()));
  return saves;
};

const regionOfPrefecture = new Map(prefectureMasters.map((p) => [p.id, p.region_id]));
/**
 * Text that is not a number is dropped, so "abc" and "13" give [13]. A filter left with no values
 * counts as not asked.
 */
const numbers = (values: string[]) => values.map(Number).filter((n) => Number.isFinite(n));
/**
 * A missing or null object gives 0, which matches no filter unless 0 itself is asked for.
 */
const idOf = (e: EventJson, key: string) => Number((e[key] as { id?: number } | null)?.id ?? 0);
const notFound = () => json({ error: 'not_found' }, 404);

/**
 * Haversine great-circle distance. The radius is in metres, hence the division by 1000: one degree
 * of latitude comes to about 111.3 km.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would return NaN; the cap prevents
  // that.
  return (2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000;
}

/** Whether one of the event's date ranges meets the asked days ("yyyy-MM-dd" compares as text). */
function overlaps(e: EventJson, start: string | null, end: string | null): boolean {
  // Both ends are inclusive: a range ending on the asked start day still meets it. An event
  // without schedules never passes, even when no day is asked.
  const schedules = (e.schedules ?? []) as { start_on: string; end_on: string }[];
  return schedules.some(
    (s) => (end === null || s.start_on <= end) && (start === null || s.end_on >= start),
  );
}

function search(query: URLSearchParams): EventJson[] {
  const lat = query.has('lat') ? Number(query.get('lat')) : undefined;
  const lng = query.has('lng') ? Number(query.get('lng')) : undefined;
  const distance = query.has('distance') ? Number(query.get('distance')) : undefined;
  const regions = numbers(query.getAll('region_ids[]'));
  const prefectures = numbers(query.getAll('prefecture_ids[]'));
  const areas = numbers(query.getAll('area_ids[]'));
  const categories = numbers(query.getAll('category_ids[]'));
  const ages = numbers(query.getAll('target_age_ids[]'));
  return eventFixtures().filter((e) => {
    if (lat !== undefined && lng !== undefined && distance !== undefined) {
      // Written as a negated <= so that a NaN distance or coordinate excludes the event; a plain >
      // would let it through.
      if (!(kmBetween(lat, lng, Number(e.lat), Number(e.lng)) <= distance)) return false;
    }
    const prefecture = idOf(e, 'prefecture');
    if (regions.length > 0 && !regions.includes(regionOfPrefecture.get(prefecture) ?? 0))
      return false;
    if (prefectures.length > 0 && !prefectures.includes(prefecture)) return false;
    if (areas.length > 0 && !areas.includes(idOf(e, 'area'))) return false;
    if (!overlaps(e, query.get('start_date'), query.get('end_date'))) return false;
    const categoryIds = ((e.categories ?? []) as { id: number }[]).map((c) => c.id);
    // An event must carry all asked categories, while one matching age is enough below.
    if (categories.length > 0 && !categories.every((id) => categoryIds.includes(id))) return false;
    const ageIds = ((e.ages ?? []) as { id: number }[]).map((a) => a.id);
    if (ages.length > 0 && !ages.some((id) => ageIds.includes(id))) return false;
    return true;
  });
}

/** The events with the viewer's saved state and save time. */
function forViewer(uid: number | undefined, list: EventJson[]): EventJson[] {
  // Reads the map directly, since savesOf would create an entry for a member who has saved
  // nothing.
  const saves = uid === undefined ? undefined : savedAt.get(uid);
  return list.map((e) => {
    const at = saves?.get(Number(e.id));
    // The spread comes first so these two fields win over the fixture's own, and the fixture
    // object stays unchanged.
    return { ...e, favorited: at !== undefined, favorite_created_at: at?.toISOString() ?? null };
  });
}

const findEvent = (id: number) => eventFixtures().find((e) => e.id === id);

export const handlers = [
  http.get(
    '*/pelto/events',
    withFailures(async ({ request }) => {
      const account = await bearerAccount(request);
      const events = forViewer(account?.uid, search(new URL(request.url).searchParams));
      return json({ id: 1, events });
    }),
  ),

  http.get(
    '*/pelto/events/:eventId',
    withFailures(async ({ request, params }) => {
      const event = findEvent(Number(params.eventId));
      if (!event) return notFound();
      const account = await bearerAccount(request);
      return json(forViewer(account?.uid, [event])[0]);
    }),
  ),

  http.put(
    '*/pelto/events/:eventId/favorite',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      // requireMember gives either the member or a finished refusal, which is passed on as it is.
      if (member instanceof Response) return member;
      const id = Number(params.eventId);
      if (!findEvent(id)) return notFound();
      const saves = savesOf(member.uid);
      // A save moves the event to the front of the saved list.
      saves.delete(id);
      saves.set(id, new Date());
      return json({});
    }),
  ),

  http.delete(
    '*/pelto/events/:eventId/favorite',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      // Unsaving an event that is unknown or not saved changes nothing and gets the same answer.
      savesOf(member.uid).delete(Number(params.eventId));
      return json({});
    }),
  ),

  http.get(
    '*/pelto/my/favorites/events',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const saves = [...savesOf(member.uid).entries()].sort(
        (a, b) => b[1].getTime() - a[1].getTime(),
      );
      const token = Number(new URL(request.url).searchParams.get('page_token') ?? 0);
      // Tokens count pages from 0. A missing, negative or fractional token falls back to the first
      // page.
      const page = Number.isInteger(token) && token >= 0 ? token : 0;
      const size = favoritesPageSize('events');
      const start = page * size;
      // Saves whose event no longer exists drop out after the cut, so a page can be shorter than
      // its size while has_next still counts them.
      const found = saves.slice(start, start + size).flatMap(([id]) => {
        const event = findEvent(id);
        return event ? [event] : [];
      });
      const hasNext = start + size < saves.length;
      return json({
        events: forViewer(member.uid, found),
        has_next: hasNext,
        page_token: hasNext ? page + 1 : null,
      });
    }),
  ),
];
