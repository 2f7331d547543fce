import { describe, expect, it, vi } from 'vitest';
import { emptyFacility, type Facility } from '../../../domains/facilities/facility';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import type { MapIcon } from '../../../package_wrappers/map_view/map_view_types';
import { getFacilityMapIcon } from '../functions/get_facility_map_icon';
import type { GenreIcon } from '../map_icons/genre_icon';
import { createFacilityMarkers } from './facilities_map';
import { getFilterGenres, getSelectedFacilityId } from './facilities_map_view_state_holder';
import { facilityMarkerPoint, planCameraFit } from './facility_map_geometry';

const facility = (id: number, lat = '35.6', lng = '139.7', genreIds: number[] = []): Facility => ({
  ...emptyFacility,
  id,
  latString: lat,
  lngString: lng,
  genres: genreIds.map((g) => ({ id: g, name: `g${g}` })),
});

const master = (id: number, priority: number): MasterGenre => ({
  id,
  name: `ジャンル${id}`,
  genreGroupId: id,
  isSearchEnabled: true,
  priority,
});

const icon = (name: string): MapIcon => ({ url: name, width: 32, height: 40 });
const icons: GenreIcon[] = Array.from({ length: 24 }, (_, i) => ({
  genreGroupId: i + 1,
  off: icon(`${i + 1}-off`),
  on: icon(`${i + 1}-on`),
}));

describe('selected facility', () => {
  const list = [facility(1), facility(2), facility(3)];
  it.each([
    ['no page', list, undefined, 1],
    ['page 2', list, 2, 3],
    ['a page past the end', list, 3, 1],
    ['an empty list', [], 0, 0],
  ] as const)('%s gives the id %s', (_name, facilities, page, id) => {
    expect(getSelectedFacilityId(facilities, page)).toBe(id);
  });
});

describe('genre chips', () => {
  it.each([
    [
      'priority first, ties by count, then first occurrence; genres the master lacks dropped',
      [facility(1, '', '', [3, 1, 99]), facility(2, '', '', [1, 2]), facility(3, '', '', [4, 3])],
      [master(1, 5), master(2, 5), master(3, 5), master(4, 9)],
      [4, 3, 1, 2],
    ],
    [
      'at most 8 of 9 genres',
      [facility(1, '', '', [1, 2, 3, 4, 5, 6, 7, 8, 9])],
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => master(id, 0)),
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
  ])('%s', (_name, facilities, masters, ids) => {
    expect(getFilterGenres(facilities, masters).map((g) => g.id)).toEqual(ids);
  });
});

describe('pin of a genre group', () => {
  it.each([
    [1, false, '1-off'],
    [24, true, '24-on'],
    [0, true, '24-on'],
    [25, false, '24-off'],
  ])('group %i (selected %s) draws %s', (group, selected, url) => {
    expect(getFacilityMapIcon(group, icons, selected)?.url).toBe(url);
  });

  it('no stored pins draw the default marker', () => {
    expect(getFacilityMapIcon(3, [], true)).toBeUndefined();
  });
});

describe('marker points', () => {
  it.each([
    ['35.5', '139.5', { lat: 35.5, lng: 139.5 }],
    ['91', '190', { lat: 90, lng: -170 }],
    ['-95', '-190', { lat: -90, lng: 170 }],
    ['', '139.5', undefined],
    ['abc', '139.5', undefined],
    ['35.5', 'abc', undefined],
  ])('lat %j lng %j is %j', (lat, lng, point) => {
    expect(facilityMarkerPoint(facility(1, lat, lng))).toEqual(point);
  });
});

describe('camera fit', () => {
  const base = {
    hasController: true,
    isFirstMove: true,
    isCurrentLocation: false,
    isMovedByUser: false,
  };
  const one = [facility(1, '35', '139')];
  const two = [facility(1, '35', '139'), facility(2, '36', '140')];
  it.each([
    ['no controller', { ...base, hasController: false }, two, undefined, false],
    [
      'the first fit around the user',
      { ...base, isCurrentLocation: true },
      one,
      'latLngZoom',
      false,
    ],
    [
      'a later fit around the user',
      { ...base, isFirstMove: false, isCurrentLocation: true },
      two,
      undefined,
      false,
    ],
    ['after a user move', { ...base, isMovedByUser: true }, two, undefined, true],
    ['no facility', base, [], undefined, false],
    ['one facility', { ...base, isFirstMove: false }, one, 'latLngZoom', false],
    ['two facilities', base, two, 'latLngBounds', false],
    ['two, one of them unreadable', base, [one[0]!, facility(3, 'abc', '')], 'latLngZoom', false],
    ['only unreadable ones', base, [facility(3, '', '')], undefined, false],
  ] as const)('%s', (_name, input, facilities, kind, clears) => {
    const fit = planCameraFit({ ...input, facilities });
    expect(fit.update?.kind).toBe(kind);
    expect(fit.clearsMovedByUser).toBe(clears);
  });

  it('fits one facility at zoom 14 and several by their bounds with 30 of padding', () => {
    expect(planCameraFit({ ...base, facilities: one }).update).toEqual({
      kind: 'latLngZoom',
      target: { lat: 35, lng: 139 },
      zoom: 14,
    });
    expect(planCameraFit({ ...base, facilities: two }).update).toEqual({
      kind: 'latLngBounds',
      southWest: { lat: 35, lng: 139 },
      northEast: { lat: 36, lng: 140 },
      padding: 30,
    });
  });
});

describe('facility markers', () => {
  const holder = {
    getGenreIcon: (_genres: unknown, selected: boolean) =>
      selected ? icons[0]!.on : icons[0]!.off,
  };
  const list = [facility(1), facility(2, 'abc'), facility(3), facility(4)];

  it('leaves unreadable points out, anchors at the bottom centre and lifts the selected pin', () => {
    const markers = createFacilityMarkers(list, 3, holder, vi.fn(), new Map());
    expect(markers.map((m) => [m.id, m.zIndex, m.icon?.url])).toEqual([
      ['1', 0, '1-off'],
      ['3', 1, '1-on'],
      ['4', 0, '1-off'],
    ]);
    expect(markers[0]).toMatchObject({ anchor: { x: 0.5, y: 1 }, consumeTapEvents: true });
  });

  it('a new selection hands over new objects only for the two pins that changed', () => {
    const first = createFacilityMarkers(list, 1, holder, vi.fn(), new Map());
    const second = createFacilityMarkers(
      list,
      3,
      holder,
      vi.fn(),
      new Map(first.map((m) => [m.id, m])),
    );
    const changed = second.filter((m) => !first.includes(m)).map((m) => m.id);
    expect(changed).toEqual(['1', '3']);
  });
});
