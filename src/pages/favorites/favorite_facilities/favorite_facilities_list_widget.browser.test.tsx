/*
 * Checks in a real browser that swiping a saved facility row uncovers its delete action, and that
 * tapping it calls the delete callback with that facility and closes the row. A real holder is
 * filled from one stubbed page, and the list is rendered with the state it settled on. The swipe
 * consists of synthetic mouse events, and the outcome is read from Ionic's classes, box positions
 * and computed colours, so the imported stylesheets are part of what is tested.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../theme/variables.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { facilityFromJson, type Facility } from '../../../domains/facilities/facility';
import { FilterFavoriteFacilitiesUseCase } from '../../../use_cases/filter_favorite_facilities/filter_favorite_facilities_use_case';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { renderWithApp } from '../../widgets/testing/widget_harness';
import { FavoriteFacilitiesListWidget } from './favorite_facilities_list_widget';
import { FavoriteFacilitiesViewStateHolder } from './favorite_facilities_view_state_holder';
import './favorite_facilities_page.css';

/**
 * A higher id means an earlier save: id 1 is saved one second before the base time and id 2 two
 * seconds before it, so id 1 is the newer of the two.
 */
const saved = (id: number, name: string): Facility => ({
  ...facilityFromJson({ id, name, address_summary: '東京都', prefecture: { id: 13 } }),
  favorited: true,
  favoriteCreatedAt: new Date(1_700_000_000_000 - id * 1000),
});

async function renderList() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const holder = new FavoriteFacilitiesViewStateHolder(
    {
      isMember: true,
      fetchPage: () =>
        Promise.resolve({
          facilities: [saved(1, '森の公園'), saved(2, '海の水族館')],
          hasNext: false,
          pageToken: undefined,
        }),
      filterUseCase: new FilterFavoriteFacilitiesUseCase({
        experiencedFacilityIds: () => [],
        checkedInFacilityIds: () => [],
      }),
      unsave: () => Promise.resolve(),
      countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase({ findId: () => undefined }),
      countByArea: new CountNumberOfFavoritesByAreaUseCase({ findId: () => undefined }),
    },
    undefined,
  );
  // The widget below gets a one-time copy of the state and is not rendered again by the holder, so
  // the page must have arrived before rendering or no rows would ever show.
  await waitFor(() => expect(holder.state.favoriteFacilitiesAsyncValue.kind).toBe('data'));
  const onTapDelete = vi.fn();
  renderWithApp(
    <div style={{ height: 700, position: 'relative' }}>
      <FavoriteFacilitiesListWidget
        state={holder.state}
        holder={holder}
        isNarrowedToPlace={false}
        onTapFacility={() => undefined}
        onTapDelete={onTapDelete}
        onTapArea={undefined}
        onTapMap={() => undefined}
        onRetryAll={() => undefined}
      />
    </div>,
    { store },
  );
  return { onTapDelete };
}

/** A finger moving from the row's end towards its start. */
async function swipeFromEnd(row: HTMLElement) {
  const box = row.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // The buttons field is 1 while the button is held and 0 on release, as in a real drag; bubbling
  // lets listeners on ancestors of the row hear the events.
  const at = (type: string, x: number) =>
    row.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        buttons: type === 'mouseup' ? 0 : 1,
      }),
    );
  at('mousedown', box.right - 10);
  // A row from x = 0 to 390 gets moves at 380, 360 and so on down to 20.
  for (let x = box.right - 10; x >= box.left + 20; x -= 20) {
    at('mousemove', x);
    // One frame between moves spreads the drag over time instead of firing every move in one go.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  at('mouseup', box.left + 20);
}

describe('a saved facility row', () => {
  afterEach(() => cleanup());

  it('a swipe from the end reveals the red "削除する" over half the row; a tap removes it', async () => {
    await page.viewport(390, 844);
    const { onTapDelete } = await renderList();
    const name = await screen.findByText('森の公園');
    const sliding = name.closest('ion-item-sliding') as HTMLElement;
    // Looked up before the swipe, so the element found on screen later can be compared with this
    // very one.
    const option = sliding.querySelector('.pelto-favorite-facilities__delete') as HTMLElement;
    // The sliding gesture is set up once the element has loaded.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await swipeFromEnd(sliding.querySelector('ion-item') as HTMLElement);
    await waitFor(() =>
      expect(sliding.classList.contains('item-sliding-active-options-end')).toBe(true),
    );
    // The row moves aside by half its width and uncovers the red action there.
    const row = sliding.getBoundingClientRect();
    const item = sliding.querySelector('ion-item') as HTMLElement;
    // Precision 0 allows a difference of less than half a pixel: in a row 390 wide, the item's
    // right edge has to settle at about 195.
    await waitFor(() =>
      expect(item.getBoundingClientRect().right - row.left).toBeCloseTo(row.width / 2, 0),
    );
    // Three quarters across is the middle of the uncovered half; asking for the topmost element
    // there proves that the action is really visible and not still covered by the item.
    const uncovered = document.elementFromPoint(
      row.left + row.width * 0.75,
      row.top + row.height / 2,
    );
    expect(uncovered?.closest('.pelto-favorite-facilities__delete')).toBe(option);
    expect(getComputedStyle(option).backgroundColor).toBe('rgb(250, 42, 42)');
    option.click();
    expect(onTapDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // The callback is a spy, so the row stays in the list and its sliding shut can be observed.
    await waitFor(() =>
      expect(sliding.classList.contains('item-sliding-active-slide')).toBe(false),
    );
  });
});
