/*
 * Answers facility search, detail, photos, latest experiences and the members' favourites from
 * several fixture sources. Public routes pass the service gate, pick and filter facilities, and
 * finish in a step that adds the viewer's saved state; favourite routes need a member. Favourites
 * live in a module-level map from member id to a set of facility ids, seeded on load and on reset.
 * An answer overlay registered at load reads the same map and marks facilities nested in answers,
 * so that saved flags agree.
 */
import { http } from 'msw';
import prefectureMasters from 'virtual:masters/prefectures';
import { bearerAccount, checkServiceBasic, requireMember } from '../auth/accounts';
import { author, experienceJson, experienceSeeds } from '../fixtures/experiences';
import {
  facilityFixture,
  facilityFixtures as regularFacilityFixtures,
  type FacilityJson,
} from '../fixtures/facilities';
import { unusualFacilitiesShown, unusualFacilityFixtures } from '../fixtures/unusual_facilities';
import { checkinFacilityFixture } from '../fixtures/checkin_fixtures';
import { asksForGeneratedArea, generatedFacilityFixtures } from '../fixtures/generated_facilities';

/** The regular rows, with the unusual ones while a test has switched them on. */
const facilityFixtures = (): FacilityJson[] => [
  ...regularFacilityFixtures(),
  ...(unusualFacilitiesShown() ? unusualFacilityFixtures() : []),
];

/** One facility by id: a listed one, else one of the rows only its page shows. */
const findFacility = (id: number): FacilityJson | undefined =>
  facilityFixtures().find((f) => f.id === id) ??
  facilityFixture(id) ??
  checkinFacilityFixture(id) ??
  generatedFacilityFixtures().find((f) => f.id === id);

/** What a search looks through: the generated rows join only a search of their own area. */
const searchedFacilities = (query: URLSearchParams): FacilityJson[] =>
  asksForGeneratedArea(query)
    ? [...facilityFixtures(), ...generatedFacilityFixtures()]
    : facilityFixtures();
import {
  favoriteOnlyFacilityFixture,
  seededFavoriteFacilityIds,
} from '../fixtures/favorite_facilities';
import { findMember } from '../fixtures/members';
import { favoritesPageSize } from '../favorites_paging';
import { json, setAnswerOverlay, withFailures } from '../respond';
import { experiencesForViewer, isDeletedExperience } from '../experience_state';
import { addedFacilityExperiences } from './experience_posts';
import { postedExperiencesOf } from '../experience_posts_state';
import { keepMap } from '../kept_state';
import { onReset } from '../reset';

// The facility endpoints of the main API over the fixture facilities. Favourites stick per member
// for the run.

const favorites = new Map<number, Set<number>>();
function seedFavorites(): void {
  favorites.clear();
  // Object keys are text, so the id is turned back into a number to match later lookups. The new
  // Set keeps changes made in the run away from the seed lists.
  for (const [uid, ids] of Object.entries(seededFavoriteFacilityIds))
    favorites.set(Number(uid), new Set(ids));
}
seedFavorites();
keepMap('favoriteFacilities', favorites);
onReset(seedFavorites);

/** The facilities the member has saved in this run. */
export function favoriteFacilityIds(uid: number): ReadonlySet<number> {
  // Gives the live set of a member who has one. Otherwise it is a fresh empty set that is not
  // stored, so reading adds nothing to the map.
  return favorites.get(uid) ?? new Set();
}

type Json = Record<string, unknown>;
/**
 * typeof also says "object" for null and arrays, so both are excluded here; arrays are walked
 * separately.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Sets `favorited` of every facility in an answer (a `facility`, an element of `facilities`, or a
 * whole facility record) from the member's saved list, so every card of a facility agrees with
 * it. Changes the parsed answer in place; true when something was set.
 */
export function markSavedFacilities(
  value: unknown,
  saved: ReadonlySet<number>,
  isFacility = false,
): boolean {
  // Elements inherit the flag, so each record in a `facilities` list counts as a facility. The
  // recursive call stands before the ||, because the other order would stop marking after the
  // first hit.
  if (Array.isArray(value))
    return value.reduce<boolean>((c, v) => markSavedFacilities(v, saved, isFacility) || c, false);
  if (!isObject(value)) return false;
  let changed = false;
  // A record with both fields is taken for a facility under whatever key it sits, including the
  // top level of a detail answer.
  const looksLikeFacility = 'favorites_count' in value && 'overall_rating' in value;
  if ((isFacility || looksLikeFacility) && typeof value.id === 'number') {
    value.favorited = saved.has(value.id);
    changed = true;
  }
  // The walk goes on inside a marked facility too, since it may hold further facilities.
  for (const [key, child] of Object.entries(value)) {
    if (typeof child !== 'object' || child === null) continue;
    const facilityKey = key === 'facility' || key === 'facilities';
    // The call has to come first here as well; with `changed ||` in front, later children would be
    // skipped once one was marked.
    changed = markSavedFacilities(child, saved, facilityKey) || changed;
  }
  return changed;
}

// Every answer that carries facilities tells a member which of them she has saved.
setAnswerOverlay(async (request, body) => {
  // Requests without this header are left before the account is looked up.
  if (!request.headers.has('www-authorization')) return undefined;
  const account = await bearerAccount(request);
  if (!account) return undefined;
  // The body was changed in place and is returned only if some facility was marked.
  return markSavedFacilities(body, favoriteFacilityIds(account.uid)) ? body : undefined;
});

const regionOfPrefecture = new Map(prefectureMasters.map((p) => [p.id, p.region_id]));

const notFound = () => json({ error: 'not_found' }, 404);

/**
 * An entry that is not a number is dropped, and a filter left empty does not narrow the search.
 */
const numbers = (values: string[]) => values.map(Number).filter((n) => Number.isFinite(n));
const nested = (f: FacilityJson, key: string) => (f[key] ?? {}) as Record<string, unknown>;
/**
 * A facility without the nested record gets id 0.
 */
const idOf = (f: FacilityJson, key: string) => Number(nested(f, key).id ?? 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The texts that tags and search words are looked for in. A field that is not text counts as empty
 * and so matches no word.
 */
const texts = (f: FacilityJson): string[] => [
  str(f.name),
  str(f.address_summary),
  str(f.full_address),
  str(f.description),
  ...((f.genres ?? []) as { name: string }[]).map((g) => g.name),
];

/**
 * Haversine distance in kilometres from coordinates in degrees. One degree of longitude at
 * latitude 60 gives about 55.7 km, half of its length at the equator.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // The cap at 1 keeps a rounding excess from turning asin into NaN.
  return (2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000;
}

// Age points by the service's child ages: 0 to 6, then the two school groups.
const agePointKeys = [
  'age_0_point',
  'age_1_point',
  'age_2_point',
  'age_3_point',
  'age_4_point',
  'age_5_point',
  'age_6_point',
  'age_lower_elementary_school_point',
  'age_upper_elementary_school_point',
];
/**
 * Ages 0 to 6 are their own index, 7 to 9 share index 7 and older ages share index 8. The non-null
 * assertion holds for whole ages from 0 up.
 */
const agePointKey = (age: number) => agePointKeys[age <= 6 ? age : age <= 9 ? 7 : 8]!;
/**
 * Adds the points of the asked age groups, each group once. Ages 3, 7 and 8 with 2 points for age
 * 3 and 5 for the lower school group give 7, not 12, because 7 and 8 share a key. Missing points
 * count as 0.
 */
function agePoint(f: FacilityJson, ages: readonly number[]): number {
  const points = nested(f, 'points_by_age');
  return [...new Set(ages.map(agePointKey))].reduce(
    (sum, key) => sum + Number(points[key] ?? 0),
    0,
  );
}

// Feature codes: diaper table, nursing room, parking, rainy day, stroller.
const featureKeys: Readonly<Record<number, string>> = {
  10: 'baby_changing_table',
  3: 'nursing_room',
  1: 'parking',
  5: 'rain_free',
  6: 'baby_car_free',
};

/** The facilities of a search query in the service's order for its "sort". */
function search(query: URLSearchParams, all: FacilityJson[]): FacilityJson[] {
  const lat = query.has('lat') ? Number(query.get('lat')) : undefined;
  const lng = query.has('lng') ? Number(query.get('lng')) : undefined;
  // True only when both coordinates are present and finite; otherwise the distance filter and the
  // location order are both skipped.
  const point =
    lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
  const distance = query.has('distance') ? Number(query.get('distance')) : undefined;
  const regions = numbers(query.getAll('region_ids[]'));
  const prefectures = numbers(query.getAll('prefecture_ids[]'));
  const areas = numbers(query.getAll('area_ids[]'));
  const features = numbers(query.getAll('feature_ids[]'));
  const ages = numbers(query.getAll('child_ages[]'));
  const genres = numbers(query.getAll('genre_ids_any[]'));
  const tags = query.getAll('tags_with_or_condition[]');
  // Splits on any whitespace, which includes the full-width space of Japanese input. Empty pieces
  // are removed.
  const words = (query.get('word') ?? '').split(/\s+/).filter((w) => w !== '');
  // The assertions on lat and lng hold only while `point` is true, so check it before calling
  // this, as both uses below do.
  const kmFrom = (f: FacilityJson) => kmBetween(lat!, lng!, Number(f.lat), Number(f.lng));

  const found = all.filter((f) => {
    // The negated <= also rejects a facility when the distance or its coordinates come out as NaN.
    if (point && distance !== undefined && !(kmFrom(f) <= distance)) return false;
    // A prefecture missing from the masters counts as region 0.
    if (regions.length > 0 && !regions.includes(regionOfPrefecture.get(idOf(f, 'prefecture')) ?? 0))
      return false;
    if (prefectures.length > 0 && !prefectures.includes(idOf(f, 'prefecture'))) return false;
    if (areas.length > 0 && !areas.includes(idOf(f, 'area'))) return false;
    // All asked features must be true, but a code without an entry in featureKeys is ignored:
    // codes 1 and 99 together test only parking.
    if (!features.every((code) => featureKeys[code] === undefined || f[featureKeys[code]] === true))
      return false;
    // One asked age group with points is enough, since the sum only has to be above 0.
    if (ages.length > 0 && !(agePoint(f, ages) > 0)) return false;
    const genreIds = ((f.genres ?? []) as { id: number }[]).map((g) => g.id);
    if (genres.length > 0 && !genres.some((id) => genreIds.includes(id))) return false;
    if (query.get('coupon') === 'true' && f.coupon_enabled !== true) return false;
    if (
      query.get('has_premium_coupon') === 'true' &&
      ((f.premium_coupons ?? []) as unknown[]).length === 0
    ) {
      return false;
    }
    const ticketAsked = ['has_convenience_store_tickets', 'has_tembra_ticket'].filter(
      (k) => query.get(k) === 'true',
    );
    // When both ticket kinds are asked for, a facility with either one passes.
    if (ticketAsked.length > 0 && !ticketAsked.some((k) => f[k] === true)) return false;
    // The value "2" keeps only facilities whose adult_rate is exactly 0. A missing child_rate
    // counts as 0, while a missing adult_rate fails.
    if (
      query.getAll('charge_cds[]').includes('2') &&
      !(f.adult_rate === 0 && (f.child_rate ?? 0) === 0)
    ) {
      return false;
    }
    // One matching tag is enough, whereas every search word must occur, though each may be in a
    // different text. Both comparisons are case-sensitive.
    if (tags.length > 0 && !tags.some((tag) => texts(f).some((t) => t.includes(tag)))) return false;
    if (!words.every((word) => texts(f).some((t) => t.includes(word)))) return false;
    return true;
  });

  // Sorting in place is fine because filter made a new array. The sort is stable, so ties keep the
  // fixtures' order.
  switch (query.get('sort')) {
    case 'location':
      return point ? found.sort((a, b) => kmFrom(a) - kmFrom(b)) : found;
    case 'rating':
      return found.sort((a, b) => Number(b.overall_rating) - Number(a.overall_rating));
    case 'child_ages':
      // Without asked ages every facility scores 0 and the order stays as it was.
      return found.sort((a, b) => agePoint(b, ages) - agePoint(a, ages));
    default:
      return found;
  }
}

/** The facilities with the member's saved state. */
async function forViewer(request: Request, list: FacilityJson[]): Promise<FacilityJson[]> {
  const account = await bearerAccount(request);
  const saved = account ? favoriteFacilityIds(account.uid) : new Set<number>();
  // Builds new objects, so the fixtures are not touched. `experiences` is replaced only where a
  // list exists, and other facilities do not gain the field.
  return list.map((f) => ({
    ...f,
    favorited: saved.has(Number(f.id)),
    ...(Array.isArray(f.experiences)
      ? {
          experiences: experiencesForViewer(
            account?.uid,
            f.experiences as Record<string, unknown>[],
          ),
        }
      : {}),
  }));
}

/** The facilities that have experiences, each with its experiences newest first, newest first. */
function withLatestExperiences(list: FacilityJson[]): FacilityJson[] {
  const seeds = [...experienceSeeds].sort((a, b) => a.daysAgo - b.daysAgo);
  // The seeds are sorted newest first, so a facility's first index tells how recent it is: 0 is
  // the newest of all and -1 means it has no seeds.
  const newest = (f: FacilityJson) => seeds.findIndex((s) => s.facilityId === f.id);
  // Facilities without seeds are dropped, and any order the list came with is replaced. filter
  // returns a new array, so sorting leaves the caller's list alone.
  return list
    .filter((f) => newest(f) >= 0)
    .sort((a, b) => newest(a) - newest(b))
    .map((f) => ({
      ...f,
      experiences: seeds
        .filter((s) => s.facilityId === f.id)
        .flatMap((s) => {
          const member = findMember(s.parentId);
          return member ? [experienceJson(s, author(member))] : [];
        }),
    }));
}

const photosPageSize = 10;

/** A facility's photos: its own and the ones posted with experiences. */
function photosOf(f: FacilityJson): unknown[] {
  // The facility's own photos stay in front. The photo route and the detail page both build their
  // list here, so their pages line up.
  const own = (f.photos ?? []) as unknown[];
  const posted = experienceSeeds
    .filter((s) => s.facilityId === f.id)
    .flatMap((s) => {
      const member = findMember(s.parentId);
      return member ? ((experienceJson(s, author(member)).photos ?? []) as unknown[]) : [];
    });
  return [...own, ...posted];
}

/**
 * Must equal the default per_page of the experiences route, because the token handed out below
 * leads to that route's second page.
 */
const experiencesPageSize = 20;

/** The facility as its page reads it: the first page of its photos and of its experiences. */
function withFirstPages(f: FacilityJson): FacilityJson {
  // With 23 photos the page gets the first 10 and photos_has_next is true; the rest come from the
  // photos route, which cuts with the same page size.
  const photos = photosOf(f);
  const experiences = (f.experiences ?? []) as unknown[];
  const more = experiences.length > experiencesPageSize;
  return {
    ...f,
    photos: photos.slice(0, photosPageSize),
    photos_has_next: photos.length > photosPageSize,
    photos_page: 1,
    experiences: experiences.slice(0, experiencesPageSize),
    experiences_has_next: more,
    // The token names the page it leads to.
    experiences_page_token: more ? '2' : null,
  };
}

/**
 * The first matching handler answers, so `latest_experiences` has to stand before `:facilityId`.
 * After it, that word would be read as an id, become NaN and end as 404.
 */
export const handlers = [
  http.get(
    '*/pelto/facilities',
    withFailures(async ({ request }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const query = new URL(request.url).searchParams;
      const all = facilityFixtures();
      if (query.has('ids[]')) {
        const ids = numbers(query.getAll('ids[]'));
        // The answer follows the order of the asked ids. Unknown ids are skipped, a repeated id
        // repeats its facility, and the other search parameters are not applied.
        const list = ids.flatMap((id) => all.filter((f) => f.id === id));
        return json({ facilities: await forViewer(request, list) });
      }
      return json({
        facilities: await forViewer(request, search(query, searchedFacilities(query))),
      });
    }),
  ),

  http.get(
    '*/pelto/facilities/latest_experiences',
    withFailures(async ({ request }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const query = new URL(request.url).searchParams;
      // The search here runs over the listed rows without the generated ones, and the
      // newest-experience order then takes the place of its "sort".
      const list = withLatestExperiences(search(query, facilityFixtures()));
      return json({ facilities: await forViewer(request, list) });
    }),
  ),

  http.get(
    '*/pelto/facilities/:facilityId/photos',
    withFailures(({ request, params }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const facility = findFacility(Number(params.facilityId));
      if (!facility) return notFound();
      // Pages count from 1; a missing, zero, negative or unreadable page becomes 1.
      const page = Math.max(
        1,
        Math.trunc(Number(new URL(request.url).searchParams.get('page') ?? 1)) || 1,
      );
      const photos = photosOf(facility);
      const start = (page - 1) * photosPageSize;
      return json({
        photos: photos.slice(start, start + photosPageSize),
        has_next: start + photosPageSize < photos.length,
        page,
      });
    }),
  ),

  http.get(
    '*/pelto/facilities/:facilityId',
    withFailures(async ({ request, params }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const facility = findFacility(Number(params.facilityId));
      if (!facility) return notFound();
      // The result is empty for a facility without seeds. The facility itself is then used, along
      // with the experiences it may carry.
      const seeded = withLatestExperiences([facility])[0] ?? facility;
      // Members' posts of this run come first and count, as the service's newest reviews do.
      const posted = addedFacilityExperiences(facility.id as number);
      // Deleted ids are removed after joining, so the check covers posts and fixture rows alike.
      // This has to happen before withFirstPages cuts the list, or the first page could come up
      // short and its next-page flag would count deleted rows.
      const detailed = {
        ...seeded,
        experiences: [...posted, ...((seeded.experiences ?? []) as unknown[])].filter(
          (e) => !isDeletedExperience(Number((e as { id?: unknown }).id)),
        ),
        experiences_count:
          Number(seeded.experiences_count ?? 0) + postedExperiencesOf(facility.id as number).length,
      };
      const [withState] = await forViewer(request, [withFirstPages(detailed)]);
      return json(withState);
    }),
  ),

  http.get(
    '*/pelto/my/favorites/facilities',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      // Newest save first, a page per token.
      const ids = [...favoriteFacilityIds(member.uid)].reverse();
      const token = Number(new URL(request.url).searchParams.get('page_token') ?? 0);
      // Tokens count from 0 here, unlike the facility experiences, where page 2 has token "2". An
      // invalid token falls back to the first page.
      const page = Number.isInteger(token) && token >= 0 ? token : 0;
      const size = favoritesPageSize('facilities');
      const start = page * size;
      // Ids that neither source knows are dropped after the cut, so a page may hold fewer rows
      // than its size.
      const found = ids
        .slice(start, start + size)
        .map((id) => findFacility(id) ?? favoriteOnlyFacilityFixture(id))
        .filter((f): f is FacilityJson => f !== undefined);
      const hasNext = start + size < ids.length;
      return json({
        facilities: await forViewer(request, found),
        has_next: hasNext,
        page_token: hasNext ? page + 1 : null,
      });
    }),
  ),

  http.put(
    '*/pelto/facilities/:facilityId/favorite',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const id = Number(params.facilityId);
      // Only a listed facility can be saved. Rows that findFacility would take from its other
      // sources get 404 here.
      if (!facilityFixtures().some((f) => f.id === id)) return notFound();
      const saved = favorites.get(member.uid) ?? new Set<number>();
      // Adding an id that is already in the set keeps its old place, so saving again does not move
      // the facility in the favourites list.
      saved.add(id);
      // Needed for a member's first save, when the set was only just created and is not yet in the
      // map.
      favorites.set(member.uid, saved);
      return json({});
    }),
  ),

  http.delete(
    '*/pelto/facilities/:facilityId/favorite',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      // A member without saves, or an id that was not saved, changes nothing and gets the same
      // answer.
      favorites.get(member.uid)?.delete(Number(params.facilityId));
      return json({});
    }),
  ),
];
