import { createStore } from 'jotai';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { issueTokenPair } from '../../../local_service/auth/accounts';
import { failNext } from '../../../local_service/control';
import { facilityFixture } from '../../../local_service/fixtures/facilities';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { facilityLatLng } from '../../domains/facilities/facility';
import {
  createGetFacilitiesParameters,
  type GetFacilitiesParametersValues,
} from '../../domains/facility_search/get_facilities_parameters';
import { RecordParseError, setRecordErrorReporter } from '../../domains/json_schema';
import { haversineDistance } from '../../domains/places/lat_lng';
import { createPlaceParameters } from '../../domains/places/place_parameters';
import { ApiException } from '../web_api_client/api_exception';
import { buildTovaruApi } from '../web_api_client/tovaru_api_test_support';
import { facilitiesRepositoryProvider, FacilitiesRepository } from './facilities_repository';
import { facilityPhotosFromText } from './facility_photos';
import { facilityPhotosRepository } from './facility_photos_repository';
import {
  facilitySummaryLines,
  FacilitySummariesRepository,
  getFacilitySummaries,
} from './facility_summaries_repository';

const server = startLocalService();
afterEach(() => {
  server.events.removeAllListeners();
  setRecordErrorReporter(() => undefined);
});

/** The path and query of every request to the facility endpoints. */
function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/facilities'))
      seen.push(decodeURIComponent(`${url.pathname}${url.search}`));
  });
  return seen;
}

const repository = () => createStore().get(facilitiesRepositoryProvider);
const params = (values: Partial<GetFacilitiesParametersValues> = {}) =>
  createGetFacilitiesParameters({ placeParameters: createPlaceParameters(), ...values });
const tokyoStation = { latForDistance: 35.681236, lngForDistance: 139.767125 };

describe('FacilitiesRepository against the stand-in', () => {
  it('searches with the query of the parameters and gets the service order', async () => {
    const seen = recordRequests();
    const { facilities } = await repository().getFacilitiesWithParameters(
      params({ placeParameters: createPlaceParameters({ prefectureId: 13 }), distance: 10 }),
    );
    expect(seen).toEqual(['/pelto/facilities?prefecture_ids[]=13&sort=rating']);
    expect(facilities.length).toBeGreaterThan(1);
    expect(facilities.every((f) => f.prefecture.id === 13)).toBe(true);
    const ratings = facilities.map((f) => f.overallRating);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });

  it.each([
    ['no ages and no point: nothing filled in', {}, {}, false, false],
    [
      'ages but no point: the age point only',
      { selectedAges: new Set(['two', 'three'] as const) },
      {},
      true,
      false,
    ],
    ['a point but no ages: the distance only', {}, tokyoStation, false, true],
  ])('%s', async (_, values, origin, hasAgePoint, hasDistance) => {
    const { facilities } = await repository().getFacilitiesWithParameters(params(values), origin);
    expect(facilities.length).toBeGreaterThan(0);
    for (const f of facilities) {
      expect(f.agePoint !== undefined).toBe(hasAgePoint);
      expect(f.distance !== undefined).toBe(hasDistance);
    }
  });

  it('adds the points of the selected ages and measures from the given point', async () => {
    const { facilities } = await repository().getFacilitiesWithParameters(
      params({ selectedAges: new Set(['zero', 'lowerElementary'] as const) }),
      tokyoStation,
    );
    const f = facilities[0]!;
    expect(f.agePoint).toBeCloseTo(
      f.pointsByAge.age_0_point + f.pointsByAge.ageLowerElementarySchoolPoint,
    );
    const from = { latitude: tokyoStation.latForDistance, longitude: tokyoStation.lngForDistance };
    expect(f.distance).toBeCloseTo(haversineDistance(from, facilityLatLng(f)!));
  });

  it('gets facilities by ids with the key repeated and nothing filled in; no ids asks nothing', async () => {
    const seen = recordRequests();
    const { facilities } = await repository().getFacilitiesWithIds([3, 1, 2]);
    expect(seen).toEqual(['/pelto/facilities?ids[]=3&ids[]=1&ids[]=2']);
    expect(facilities.map((f) => [f.id, f.distance, f.agePoint])).toEqual([
      [3, undefined, undefined],
      [1, undefined, undefined],
      [2, undefined, undefined],
    ]);
    expect(await repository().getFacilitiesWithIds([])).toEqual({ facilities: [] });
    expect(seen).toHaveLength(1);
  });

  it('gets one facility, and the service failure as it is', async () => {
    const facility = await repository().getFacility(1);
    expect(facility.name).toBe(facilityFixture(1)!.name);
    await expect(repository().getFacility(999_999)).rejects.toMatchObject({ status: 404 });
    failNext({ path: '/pelto/facilities/1', failure: { kind: 'status', status: 503 } });
    await expect(repository().getFacility(1)).rejects.toBeInstanceOf(ApiException);
  });

  it('gets the facilities with their latest experiences, newest first, with distances', async () => {
    const seen = recordRequests();
    const { facilities } = await repository().getFacilitiesLatestExperiences(
      tokyoStation,
      params(),
    );
    expect(seen).toEqual(['/pelto/facilities/latest_experiences?sort=location']);
    expect(facilities.length).toBeGreaterThan(0);
    expect(facilities.every((f) => f.experiences.length > 0 && f.distance !== undefined)).toBe(
      true,
    );
  });

  it('saves and removes a favourite for the signed-in member', async () => {
    const { api, secureStorage } = buildTovaruApi();
    const pair = await issueTokenPair(1);
    await secureStorage.save(pair.token, pair.refresh_token);
    const member = new FacilitiesRepository(api);
    await member.putFacilityFavorite(5);
    expect((await member.getFacility(5)).favorited).toBe(true);
    await member.deleteFacilityFavorite(5);
    expect((await member.getFacility(5)).favorited).toBe(false);
    await expect(repository().putFacilityFavorite(5)).rejects.toMatchObject({ status: 401 });
  });
});

describe('answers the stand-in does not normally give', () => {
  const serve = (body: unknown) => server.use(http.get('*/pelto/facilities', () => json(body)));

  it('leaves out and reports a facility that cannot be read; one without a point stays, without distance', async () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    serve({
      facilities: [
        facilityFixture(1),
        { id: 'broken', name: 42 },
        { ...facilityFixture(2), lat: '', lng: 'x' },
      ],
    });
    const { facilities } = await repository().getFacilitiesWithParameters(params(), tokyoStation);
    expect(facilities.map((f) => f.id)).toEqual([1, 2]);
    expect(facilities[0]!.distance).toBeGreaterThan(0);
    expect(facilities[1]!.distance).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a body that is not JSON', 'oops'],
    ['a JSON list instead of an object', '[]'],
  ])('fails on %s', async (_, body) => {
    server.use(http.get('*/pelto/facilities', () => new Response(body, { status: 200 })));
    await expect(repository().getFacilitiesWithParameters(params())).rejects.toBeInstanceOf(
      RecordParseError,
    );
  });
});

describe('FacilityPhotosRepository', () => {
  it('pages through a facility photos with the page in the path', async () => {
    const seen = recordRequests();
    const photos = createStore().get(facilityPhotosRepository);
    const first = await photos.getFacilityPhotos({ facilityId: 1, page: 1 });
    expect(first.page).toBe(1);
    expect(first.photos.length).toBeGreaterThan(0);
    const second = await photos.getFacilityPhotos({ facilityId: 1, page: 2 });
    expect(second.page).toBe(2);
    expect(second.hasNext).toBe(false);
    expect(seen).toEqual([
      '/pelto/facilities/1/photos?page=1',
      '/pelto/facilities/1/photos?page=2',
    ]);
  });

  it('reads a page without "page" as page 1 and without "has_next" as the last', () => {
    expect(
      facilityPhotosFromText('{"photos":[{"id":3,"url":"https://img.example/a.jpg"}]}'),
    ).toEqual({
      photos: [{ comment: undefined, id: 3, position: 0, url: 'https://img.example/a.jpg' }],
      hasNext: false,
      page: 1,
    });
  });
});

describe('facility summaries', () => {
  it.each([
    [
      'two numbered lines ending in a line break',
      '1. 広い芝生\n2. 駐車場あり\n',
      ['広い芝生', '駐車場あり'],
    ],
    ['only the first run of digits and a dot goes', '大人1.5倍 2.料金\n', ['大人5倍 2.料金']],
    ['blank lines stay as empty texts', '  \n3.  売店  ', ['', '売店']],
    ['a blank line before the last line break stays', '1. 売店\n\n', ['売店', '']],
  ])('%s', (_, text, lines) => {
    expect(facilitySummaryLines(text)).toEqual(lines);
  });

  it('reads the file of the content host without the app headers', async () => {
    let headers: Headers | undefined;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/facility_summaries/')) headers = request.headers;
    });
    const lines = await getFacilitySummaries(new FacilitySummariesRepository(), 1);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines[0]).toBe(String(facilityFixture(1)!.description));
    expect(headers?.get('authorization')).toBeNull();
    expect(headers?.get('www-authorization')).toBeNull();
  });

  it.each([
    ['a missing file', 999_999, undefined],
    ['no network', 1, { kind: 'network' } as const],
  ])('gives no lines for %s', async (_, id, failure) => {
    if (failure) failNext({ path: /facility_summaries/, failure });
    expect(await getFacilitySummaries(new FacilitySummariesRepository(), id)).toEqual([]);
  });
});
