/*
 * Checks the narrow-down page on its own, with a mock close function standing where the
 * navigator's result would go. The tests open the page through one helper, click by visible label
 * and look at what close receives. The starting record holds a free word, a genre and a tag
 * besides its flags, so a lost hidden field fails the comparison.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  createFacilityNarrowDown,
  type FacilityNarrowDown,
} from '../../domains/facility_search/facility_narrow_down';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { FacilityNarrowDownPage } from './facility_narrow_down_page';

const genre = { id: 3, name: '公園', genreGroupId: 1, isSearchEnabled: true, priority: 1 };
/**
 * One flag starts as true, so the table of cases below covers unticking as well as ticking.
 */
const opened = createFacilityNarrowDown({
  freeWord: '水遊び',
  genres: [genre],
  tagNames: ['雨の日'],
  hasCoupon: true,
});

/**
 * A store passed in is taken as already started and is not prepared again; this lets a test open
 * the page twice over the same state.
 */
async function open(initial: FacilityNarrowDown = opened, given?: ReturnType<typeof createStore>) {
  const store = given ?? createStore();
  if (!given) await prepareStartedStore(store, 'loggedInAsNormal');
  const close = vi.fn();
  const view = renderWithApp(
    <FacilityNarrowDownPage facilityNarrowDown={initial} referrer="/facilities" close={close} />,
    { store },
  );
  return { close, view, store };
}

const titles = [
  'クーポンのあるスポット',
  'チケットのあるスポット',
  '授乳室あり',
  'おむつ台あり',
  'ベビーカーOK',
  '駐車場あり',
  '無料スポット',
];

describe('narrow-down page', () => {
  it('shows the seven conditions in order with their values', async () => {
    await open();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.closest('label')?.textContent)).toEqual(titles);
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['チケットのあるスポット', { hasTicket: true }],
    ['授乳室あり', { hasNursingRoom: true }],
    ['おむつ台あり', { hasDiaperTable: true }],
    ['ベビーカーOK', { isStrollerOk: true }],
    ['駐車場あり', { hasParking: true }],
    ['無料スポット', { isFreeFacility: true }],
    ['クーポンのあるスポット', { hasCoupon: false }],
  ])('ticking "%s" and confirming returns only that change', async (title, change) => {
    const { close } = await open();
    fireEvent.click(screen.getByLabelText(title));
    fireEvent.click(screen.getByText('この内容で絞り込む'));
    // The whole record is compared, so a click that altered a second condition would fail too.
    expect(close).toHaveBeenCalledWith({ ...opened, ...change });
  });

  it('"すべてクリア" also drops the free word, genres and tags', async () => {
    const { close } = await open();
    fireEvent.click(screen.getByText('すべてクリア'));
    fireEvent.click(screen.getByText('この内容で絞り込む'));
    expect(close).toHaveBeenCalledWith(createFacilityNarrowDown());
  });

  it('leaving by the back arrow returns none; a second opening starts afresh', async () => {
    const first = await open();
    fireEvent.click(screen.getByLabelText('駐車場あり'));
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    // Matches only a call without arguments, so a click event passed along by mistake would fail
    // here.
    expect(first.close).toHaveBeenCalledWith();
    first.view.unmount();
    // The copy equals the first record, so it leads to the same holder key in the same store. The
    // box is clear only if unmounting dropped the edited holder.
    await open(createFacilityNarrowDown({ ...opened }), first.store);
    expect(screen.getByLabelText('駐車場あり')).not.toBeChecked();
  });
});
