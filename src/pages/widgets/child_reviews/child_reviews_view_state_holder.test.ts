/*
 * Tests the ratings section without rendering it. The first group checks the age text and the
 * enabled flag of single rows around birthdays. The second drives a holder through loading,
 * choosing and re-dating, with the profile supplied as a promise that each case controls. Results
 * are read from the holder's state, which lists only children with a choice, or from
 * makeChildReviewViewStates, which yields a row for every child passed in.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { childFromJson, type Child } from '../../../domains/children/child';
import { myProfileFromJson } from '../../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import {
  ageStringAtOutingOn,
  childReviewViewState,
  isChildReviewEnabled,
} from './child_review_view_state';
import { ChildReviewsViewStateHolder } from './child_reviews_view_state_holder';

const child = (id: number, birthday: string): Child =>
  childFromJson({ id, name: `子${id}`, birthday, sex: 1 });

describe('age at the visit', () => {
  // Months in Date count from zero, so new Date(2024, 4, 9) is 9 May. The age changes at local
  // midnight of the birthday: 23:59 the day before still gives 4, 00:00 gives 5. A child born on
  // 29 February turns 3 on 1 March 2023, not on 28 February. An unreadable birthday shows no age
  // but leaves the row enabled.
  it.each([
    ['2019-05-10', new Date(2024, 4, 9, 23, 59), '4歳', true],
    ['2019-05-10', new Date(2024, 4, 10, 0, 0), '5歳', true],
    ['2019-05-10', new Date(2019, 4, 9, 12), '誕生前', false],
    ['2019-05-10', new Date(2019, 4, 10, 8), '0歳', true],
    ['2020-02-29', new Date(2023, 1, 28, 18), '2歳', true],
    ['2020-02-29', new Date(2023, 2, 1, 0), '3歳', true],
    ['not a date', new Date(2023, 2, 1), undefined, true],
  ])('born %s, visit %s: %s', (birthday, outingOn, age, enabled) => {
    const row = childReviewViewState(child(1, birthday), true, outingOn);
    expect(ageStringAtOutingOn(row)).toBe(age);
    expect(isChildReviewEnabled(row)).toBe(enabled);
  });
});

const taro = child(1, '2019-05-10');
const hana = child(2, '2021-01-01');

/** A holder over a store whose profile lists both children. */
function holderWith(profile: Promise<unknown>) {
  // Only the profile atom is answered with the given promise; the holder's own state atom goes to
  // a real Jotai store, so its reads and writes work as usual.
  const store = createStore();
  return new ChildReviewsViewStateHolder({
    get: ((atom: unknown) =>
      atom === myProfileProvider ? profile : store.get(atom as never)) as never,
    set: store.set,
  });
}

async function loadedHolder(initial: { childId: number; isEnjoyed: boolean }[] = []) {
  const profile = myProfileFromJson({
    id: 5,
    children: [
      { id: 1, name: '子1', birthday: '2019-05-10', sex: 1 },
      { id: 2, name: '子2', birthday: '2021-01-01', sex: 2 },
    ],
  });
  const holder = holderWith(Promise.resolve(profile));
  // The returned promise settles after the state is written, so callers get a holder that is
  // already loaded.
  await holder.initializeChildReviewViewStates(initial, new Date(2024, 5, 1));
  return holder;
}

/**
 * Shortens the state to pairs of child id and choice, or to its kind while there is no data, so
 * that one comparison covers order and values.
 */
const choices = (holder: ChildReviewsViewStateHolder) => {
  const state = holder.state;
  return state.kind === 'data'
    ? state.value.ratedChildReviewViewStates.map((r) => [r.child.id, r.isEnjoyed])
    : state.kind;
};

describe('ChildReviewsViewStateHolder', () => {
  // Child 9 is not in the profile and drops out; children 1 and 2 come back in profile order
  // although the input lists 2 first.
  it('keeps the initial choices of current children only, in the profile order', async () => {
    const holder = await loadedHolder([
      { childId: 9, isEnjoyed: true },
      { childId: 2, isEnjoyed: false },
      { childId: 1, isEnjoyed: true },
    ]);
    expect(choices(holder)).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  // Each entry gives the taps in order and then the rows left over. In the second, the tap [1,
  // false] changes the first row where it stands, so child 1 stays ahead of child 2.
  it.each([
    [
      'twice the same clears',
      [
        [1, true],
        [1, true],
      ],
      [],
    ],
    [
      'the other value replaces in place',
      [
        [1, true],
        [2, true],
        [1, false],
      ],
      [
        [1, false],
        [2, true],
      ],
    ],
    [
      'a new child appends',
      [
        [2, false],
        [1, true],
      ],
      [
        [2, false],
        [1, true],
      ],
    ],
  ] as const)('choosing: %s', async (_, taps, expected) => {
    const holder = await loadedHolder();
    for (const [id, enjoyed] of taps) {
      holder.setChildReviewViewState(id === 1 ? taro : hana, enjoyed, new Date(2024, 5, 1));
    }
    expect(choices(holder)).toEqual(expected);
  });

  it('re-dating before a birth keeps the choice, disabled, and a later date enables it again', async () => {
    const holder = await loadedHolder();
    holder.setChildReviewViewState(hana, true, new Date(2024, 5, 1));
    holder.setOutingOn(new Date(2020, 0, 1));
    // hana's stored row comes back with its choice, dated by setOutingOn; taro has none and gets a
    // fresh row with the date passed here.
    const rows = holder.makeChildReviewViewStates([taro, hana], new Date(2020, 0, 1));
    expect(rows.map((r) => [r.child.id, r.isEnjoyed, isChildReviewEnabled(r)])).toEqual([
      [1, undefined, true],
      [2, true, false],
    ]);
    holder.setOutingOn(new Date(2022, 0, 1));
    // The date passed here does not touch a stored row. hana is enabled because setOutingOn moved
    // her row to 2022, a year after her birth.
    expect(isChildReviewEnabled(holder.makeChildReviewViewStates([hana], new Date())[0]!)).toBe(
      true,
    );
  });

  it('fails when the profile cannot be read, and draws no rows', async () => {
    const failing = Promise.reject(new Error('offline'));
    // Attaches a handler at once, so the rejection is not reported as unhandled before the holder
    // awaits the promise.
    failing.catch(() => undefined);
    const holder = holderWith(failing);
    expect(holder.state.kind).toBe('loading');
    await holder.initializeChildReviewViewStates([], new Date());
    expect(holder.state.kind).toBe('error');
    expect(holder.makeChildReviewViewStates([taro], new Date())).toEqual([]);
    // A choice made without loaded data is ignored and must not turn the error into a loaded
    // state.
    holder.setChildReviewViewState(taro, true, new Date());
    expect(holder.state.kind).toBe('error');
  });
});
