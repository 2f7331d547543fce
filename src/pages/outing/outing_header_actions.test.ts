/*
 * Tests what the outing header does with the answers of the keyword page and the narrow-down page,
 * without drawing any page. Both page pushes are fakes that resolve at once to a chosen answer;
 * the cases then look at which of setPlace and pushFacilities was called. An undefined answer
 * stands for going back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createFacilityNarrowDown,
  type FacilityNarrowDown,
} from '../../domains/facility_search/facility_narrow_down';
import {
  createSearchConditionResult,
  type SearchConditionResult,
} from '../../domains/facility_search/search_condition_result';
import type { Place } from '../../domains/places/place';
import {
  onTapOutingNarrowDown,
  onTapOutingSearch,
  type OutingHeaderActionDeps,
} from './outing_header_actions';

/**
 * An id is enough, since the action passes the place on without reading it.
 */
const place = { id: 13 } as unknown as Place;

/**
 * The first argument is the keyword page's answer, the second the narrow-down page's. A test
 * passes undefined for the one it does not use.
 */
function deps(
  search: SearchConditionResult | undefined,
  narrowDown: FacilityNarrowDown | undefined = undefined,
) {
  // With satisfies the object is checked against the interface but keeps its mock types, and the
  // spies stay usable in the assertions.
  return {
    searchText: '東京都',
    outingSort: 'location',
    pushSearchSuggestion: vi.fn(() => Promise.resolve(search)),
    pushNarrowDown: vi.fn(() => Promise.resolve(narrowDown)),
    setPlace: vi.fn(),
    pushFacilities: vi.fn(),
  } satisfies OutingHeaderActionDeps;
}

describe('the outing header search box', () => {
  it.each([
    ['no words, no tags: only the place', { place }, 'place'],
    ['an empty free word: only the place', { place, freeWord: '' }, 'place'],
    ['a free word: a search', { place, freeWord: '水' }, 'search'],
    ['a tag: a search', { tagNames: ['雨の日'] }, 'search'],
  ] as const)('%s', async (_name, values, outcome) => {
    // The search text is 'x' in each case, also in those that only move the place, so it has no
    // say in the choice; the tags and the free word decide.
    const result = createSearchConditionResult({ searchText: 'x', ...values });
    const d = deps(result);
    await onTapOutingSearch(d);
    expect(d.pushSearchSuggestion).toHaveBeenCalledWith('東京都');
    if (outcome === 'place') {
      expect(d.setPlace).toHaveBeenCalledWith(place);
      expect(d.pushFacilities).not.toHaveBeenCalled();
    } else {
      // A search leaves the outing's place alone, even in the case whose result carries one; the
      // place travels inside the result instead.
      expect(d.setPlace).not.toHaveBeenCalled();
      expect(d.pushFacilities).toHaveBeenCalledWith('location', { searchConditionResult: result });
    }
  });

  it('going back from the keyword page changes nothing', async () => {
    const d = deps(undefined);
    await onTapOutingSearch(d);
    expect(d.setPlace).not.toHaveBeenCalled();
    expect(d.pushFacilities).not.toHaveBeenCalled();
  });
});

describe('the outing header "絞り込み"', () => {
  // The third case returns a real narrow-down with a word and a tag, yet must not search: those
  // two do not count as feature conditions, while parking or free entry alone does.
  it.each([
    ['back', undefined, false],
    ['nothing on', createFacilityNarrowDown(), false],
    [
      'only genres and a word',
      createFacilityNarrowDown({ freeWord: '水', tagNames: ['x'] }),
      false,
    ],
    ['parking', createFacilityNarrowDown({ hasParking: true }), true],
    ['free facilities', createFacilityNarrowDown({ isFreeFacility: true }), true],
  ] as const)('%s: search %s', async (_name, returned, searches) => {
    const d = deps(undefined, returned);
    await onTapOutingNarrowDown(d);
    // The page is opened with a fresh, empty narrow-down, so no earlier choice is carried into it.
    expect(d.pushNarrowDown).toHaveBeenCalledWith(createFacilityNarrowDown());
    if (searches)
      expect(d.pushFacilities).toHaveBeenCalledWith('location', { facilityNarrowDown: returned });
    else expect(d.pushFacilities).not.toHaveBeenCalled();
  });
});
