/*
 * Drives the holder against a real jotai store with mocked use cases and renders nothing. A helper
 * builds the holder from a member record and hands back the mocks, the record and the change log.
 * A test can then call the holder, read its state, and build the state again from that record to
 * see whether a change outlasts the rebuild. The first group covers paging, the second edits,
 * deletions, thanks and ownership.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { experienceFromJson, type Experience } from '../../domains/experiences/experience';
import {
  facilitySnippetFromJson,
  type FacilitySnippet,
} from '../../domains/members/facility_snippet';
import type { FacilitySnippets } from '../../domains/members/facility_snippets';
import { parentFromJson } from '../../domains/members/parent';
import { asyncData } from '../../use_cases/common/async_value';
import {
  ParentExperienceChanges,
  ParentViewStateHolder,
  parentViewStateOf,
} from './parent_view_state_holder';

const experience = (id: number, extra: Record<string, unknown> = {}): Experience =>
  experienceFromJson({ id, content: `口コミ${id}`, thanks_count: 2, ...extra });
/**
 * Each experience starts with two thanks, so a thank shows 3 and one taken back shows 2 again.
 */
const snippet = (id: number, experienceIds: number[]): FacilitySnippet =>
  facilitySnippetFromJson({
    id,
    name: `施設${id}`,
    experiences: experienceIds.map((e) => ({ id: e, content: `口コミ${e}`, thanks_count: 2 })),
  });

/**
 * By default member 7 is on page 1 with more to come; facility 1 holds experience 11, facility 2
 * holds 21 and 22. The next mock has no answer of its own, so a test that expects a load must
 * queue one per page.
 */
function holderFor({
  facilities = [snippet(1, [11]), snippet(2, [21, 22])],
  hasNext = true,
  page = 1,
  next = vi.fn<(param: { parentId: number; page: number }) => Promise<FacilitySnippets>>(),
  thank = vi.fn<(e: Experience) => Promise<void>>(() => Promise.resolve()),
  changes = new ParentExperienceChanges(),
} = {}) {
  const store = createStore();
  const parent = parentFromJson({
    id: 7,
    name: 'はるママ',
    facilities: [],
    facilities_has_next: hasNext,
    facilities_page: page,
  });
  const record = { ...parent, facilities };
  // The start state and the holder get the same change log. Sharing it lets a later rebuild from
  // the record see what the holder deleted or replaced.
  const start = asyncData(parentViewStateOf(record, undefined, 7, changes));
  const holder = new ParentViewStateHolder(
    {
      ref: store,
      parentId: 7,
      getNextParentFacilities: { execute: next },
      updateThank: { execute: thank },
      changes,
    },
    start,
  );
  return { holder, next, thank, record, changes };
}

/**
 * Reduces the state to pairs of facility id and experience ids, [[1, [11]], [2, [21, 22]]] at the
 * start.
 */
const shown = (holder: ParentViewStateHolder) =>
  holder.state.value!.facilities.map((f) => [f.id, f.experiences.map((e) => e.id)]);

const answer = (pageNumber: number, hasNext: boolean, facilities: FacilitySnippet[] = []) =>
  Promise.resolve({ facilities, hasNext, page: pageNumber });

describe('ParentViewStateHolder paging', () => {
  it('never asks for a page when the record has no next one', async () => {
    const { holder, next } = holderFor({ hasNext: false });
    await holder.onScrolledTowardsTheEnd();
    await holder.fetchAll();
    expect(next).not.toHaveBeenCalled();
  });

  // The page to ask for is the last answered page plus one, not a count of loads: 1 + 1 = 2, then
  // 5 + 1 = 6. The last answer brings no facilities, so the list ends at 1, 2, 3.
  it('asks for page 2 after page 1 and, after an answer of page 5, for page 6', async () => {
    const { holder, next } = holderFor();
    next
      .mockReturnValueOnce(answer(5, true, [snippet(3, [31])]))
      .mockReturnValueOnce(answer(6, false));
    await holder.onScrolledTowardsTheEnd();
    await holder.onScrolledTowardsTheEnd();
    expect(next.mock.calls.map(([p]) => p)).toEqual([
      { parentId: 7, page: 2 },
      { parentId: 7, page: 6 },
    ]);
    expect(shown(holder).map(([id]) => id)).toEqual([1, 2, 3]);
    expect(holder.state.value!.facilitiesHasNext).toBe(false);
  });

  it('runs one load at a time; fetchAll waits for a running one and goes on', async () => {
    // Keeps the first request open until the test resolves it by hand, so the calls in between
    // meet a running load.
    let release!: () => void;
    const { holder, next } = holderFor();
    next
      .mockReturnValueOnce(
        new Promise((resolve) => {
          release = () => resolve({ facilities: [snippet(3, [31])], hasNext: true, page: 2 });
        }),
      )
      .mockReturnValueOnce(answer(3, false, [snippet(4, [41])]));
    const scrolled = holder.onScrolledTowardsTheEnd();
    void holder.onScrolledTowardsTheEnd();
    const all = holder.fetchAll();
    // Three calls but one request: the second scroll returns at once, and fetchAll waits for the
    // running load. After the release it asks for page 3, whose answer has no next page and ends
    // its loop.
    expect(next).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([scrolled, all]);
    expect(next.mock.calls.map(([p]) => p.page)).toEqual([2, 3]);
    expect(shown(holder).map(([id]) => id)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the list on a failed page; fetchAll stops, and its reload goes on', async () => {
    const { holder, next } = holderFor();
    next.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(answer(2, false));
    await holder.fetchAll();
    // The error state still carries the value, so the list stays on screen and the page number
    // stays 1.
    expect(holder.state.kind).toBe('error');
    expect(shown(holder).map(([id]) => id)).toEqual([1, 2]);
    // A plain fetchAll returns on the error state without a request. A reload ignores that error
    // for one load and asks for page 2 again.
    await holder.fetchAll();
    expect(next).toHaveBeenCalledTimes(1);
    await holder.fetchAll({ isReload: true });
    expect(next).toHaveBeenCalledTimes(2);
    expect(holder.state.kind).toBe('data');
  });
});

describe('ParentViewStateHolder changes', () => {
  it.each([
    ['the only experience of a facility removes its block', 1, 11, [[2, [21, 22]]]],
    [
      'one of two keeps the block with the other',
      2,
      21,
      [
        [1, [11]],
        [2, [22]],
      ],
    ],
  ] as const)('deleting %s', (_, facilityId, experienceId, expected) => {
    const { holder, record, changes } = holderFor();
    const before = holder.state.value!.facilities;
    holder.deleteListItem(facilityId, experienceId);
    expect(shown(holder)).toEqual(expected);
    // The deletion publishes a new array rather than changing the old one, so a reader that
    // compares references notices it.
    expect(holder.state.value!.facilities).not.toBe(before);
    // A rebuild from the record first read (after the profile refresh) keeps the deletion.
    const rebuilt = parentViewStateOf(record, undefined, 7, changes);
    expect(rebuilt.facilities.map((f) => [f.id, f.experiences.map((e) => e.id)])).toEqual(expected);
  });

  it('puts an edited experience in place, also after a rebuild', () => {
    const { holder, record, changes } = holderFor();
    // The edit goes into the published state and into the change log; the two expectations below
    // check one each.
    holder.onTapEdit(experience(21, { content: '書き直し' }), 2);
    const find = (facilities: readonly FacilitySnippet[]) =>
      facilities.find((f) => f.id === 2)!.experiences.map((e) => e.content);
    expect(find(holder.state.value!.facilities)).toEqual(['書き直し', '口コミ22']);
    expect(find(parentViewStateOf(record, undefined, 7, changes).facilities)).toEqual([
      '書き直し',
      '口コミ22',
    ]);
  });

  it('thanks once: marks at once, and a second thank sends nothing', async () => {
    const { holder, thank } = holderFor();
    const target = holder.state.value!.facilities[1]!.experiences[0]!;
    await holder.onTapThank(target, 2);
    const thanked = holder.state.value!.facilities[1]!.experiences[0]!;
    expect([thanked.thanked, thanked.thanksCount]).toEqual([true, 3]);
    // The copy from the state is passed here because the guard reads the thanked flag of its
    // argument; the older target still says false and would send a second request.
    await holder.onTapThank(thanked, 2);
    expect(thank).toHaveBeenCalledTimes(1);
  });

  it('a failed thank takes mark and count back and fails', async () => {
    // The mark is set before the request, so a rejection has to undo it: the count goes from 2 to
    // 3 and back to 2, and the caller still gets the error.
    const { holder } = holderFor({ thank: vi.fn(() => Promise.reject(new Error('offline'))) });
    const target = holder.state.value!.facilities[0]!.experiences[0]!;
    await expect(holder.onTapThank(target, 1)).rejects.toThrow('offline');
    const after = holder.state.value!.facilities[0]!.experiences[0]!;
    expect([after.thanked, after.thanksCount]).toEqual([false, 2]);
  });

  it('is the own page only for the signed-in member of that id', () => {
    const { record, changes } = holderFor();
    // Only the id is read from the profile, so an object with that one field is enough, and the
    // cast gets it past the type check.
    const me = { id: 7 } as never;
    const other = { id: 8 } as never;
    expect(parentViewStateOf(record, me, 7, changes).isMyPost).toBe(true);
    expect(parentViewStateOf(record, other, 7, changes).isMyPost).toBe(false);
    expect(parentViewStateOf(record, undefined, 7, changes).isMyPost).toBe(false);
  });
});
