/*
 * Checks the age page's holder against a real store: when its working ages count as changed, and
 * what a save writes. The table replays picks, drops and clears on a holder with known starting
 * ages and reads only the final answer. The other tests save twice from one holder, and look at
 * the state built without a profile.
 */
import { describe, expect, it } from 'vitest';
import { createAgeNarrowDown } from '../../domains/outing/age_narrow_down';
import type { AgeType } from '../../domains/outing/age_type';
import {
  createOutingNarrowDown,
  outingNarrowDownForSearchProvider,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { ageNarrowDownViewStateHolderProvider } from './age_narrow_down_view_state_holder';

/**
 * The home ages are set before the holder is first read, because it takes its starting ages when
 * it is built. The search condition starts empty, so ages found there later were put there by a
 * save.
 */
async function holderStartingFrom(ages: AgeType[]) {
  const { store } = await accountsStore();
  store.set(
    outingNarrowDownProvider,
    createOutingNarrowDown({ ageNarrowDown: createAgeNarrowDown(ages) }),
  );
  store.set(outingNarrowDownForSearchProvider, createOutingNarrowDown());
  return { store, holder: store.get(ageNarrowDownViewStateHolderProvider) };
}

describe('the age page holder', () => {
  type Step = ['pick' | 'drop', AgeType] | ['clear'];
  // Each row gives a title, the starting ages, the steps and the expected answer. Starting from
  // two and one, a clear followed by one and then two ends with the same ages in another order, so
  // the answer is false.
  it.each<[string, AgeType[], Step[], boolean]>([
    ['untouched', ['two'], [], false],
    [
      '3 chosen and dropped again',
      [],
      [
        ['pick', 'three'],
        ['drop', 'three'],
      ],
      false,
    ],
    [
      '2 and 1 cleared, then 1 and 2',
      ['two', 'one'],
      [['clear'], ['pick', 'one'], ['pick', 'two']],
      false,
    ],
    ['one more age', ['two'], [['pick', 'four']], true],
    [
      'a band for its ages',
      ['lowerElementary'],
      [
        ['drop', 'lowerElementary'],
        ['pick', 'upperElementary'],
      ],
      true,
    ],
    ['cleared', ['one'], [['clear']], true],
  ])('%s', async (_, start, steps, changed) => {
    const { holder } = await holderStartingFrom(start);
    for (const step of steps) {
      if (step[0] === 'clear') holder.onClickForAllClearButton();
      else holder.onChangedForAgeFilterChip({ age: step[1], value: step[0] === 'pick' });
    }
    expect(holder.isChangedForAgeFilterChip()).toBe(changed);
  });

  it('saves the working ages, an empty set too, into both conditions', async () => {
    const { store, holder } = await holderStartingFrom(['one', 'two']);
    holder.onClickForAllClearButton();
    holder.setAgeOutingNarrowDown();
    expect(store.get(outingNarrowDownProvider).ageNarrowDown.selectedAges.size).toBe(0);
    // The same holder goes on from its own state, which the clear left empty, so six is the only
    // age the second save writes.
    holder.onChangedForAgeFilterChip({ age: 'six', value: true });
    holder.setAgeOutingNarrowDown();
    expect([...store.get(outingNarrowDownForSearchProvider).ageNarrowDown.selectedAges]).toEqual([
      'six',
    ]);
  });

  it('starts without children and signed out when there is no profile', async () => {
    const { holder } = await holderStartingFrom([]);
    expect(holder.state).toMatchObject({ hasChildren: false, isLoggedIn: false });
  });
});
