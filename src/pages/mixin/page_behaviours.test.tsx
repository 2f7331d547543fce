import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import { Area } from '../../domains/places/area';
import { ArticleArea } from '../../domains/places/article_area';
import { CurrentLocation } from '../../domains/places/current_location';
import type { Place } from '../../domains/places/place';
import { Prefecture } from '../../domains/places/prefecture';
import { Region } from '../../domains/places/region';
import { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import { UndecidedPlace } from '../../domains/places/undecided_place';
import { bottomNavigationDoubleTappedProvider } from '../top/top_page_providers';
import { dismissAllOverlays } from '../widgets/overlays/overlay_host';
import { ListViewOnGoingBottomWidget, separatedChildren } from '../widgets/lists/paged_lists';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { useBottomNavigationDoubleTappedScrollMixin } from './bottom_navigation_double_tapped_scroll_mixin';
import { SortMixin } from './sort_mixin';

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.69,
  name: '東京都',
  reading: 'トウキョウト',
  regionId: 3,
  roman: 'Tokyo',
  synonym: '',
});
const withDistance = ['人気順', '近い順', 'おすすめ順'];
const withoutDistance = ['人気順', 'おすすめ順'];

describe('SortMixin.showSortSheet', () => {
  // A distance is offered from a point place only: the prefecture, the area and the undecided
  // place have a centre, but a distance from it means nothing to the user.
  it.each<[string, Place, string[]]>([
    ['the whole country', new AllOverJapan(), withoutDistance],
    [
      'a region',
      new Region({ id: 3, name: '関東', prefectures: [tokyo], reading: '', roman: '' }),
      withoutDistance,
    ],
    ['a prefecture', tokyo, withoutDistance],
    [
      'an area',
      new Area({ id: 13113, kana: '', lat: 35.66, lng: 139.7, name: '渋谷区', prefectureId: 13 }),
      withoutDistance,
    ],
    ['the undecided place', new UndecidedPlace(), withoutDistance],
    [
      'an article area',
      new ArticleArea({
        id: 5,
        lat: 35.68,
        lng: 139.7,
        name: '新宿・渋谷',
        nameList: [],
        prefectureId: 13,
      }),
      withDistance,
    ],
    [
      'the current location',
      CurrentLocation.fromPosition({ latitude: 35.66, longitude: 139.7 }, tokyo),
      withDistance,
    ],
    [
      'a search suggestion',
      new SearchSuggestion({
        address: undefined,
        id: 1,
        lat: '35.6',
        lng: '139.7',
        name: '上野公園',
        prefectureId: 13,
        type: 'facility',
      }),
      withDistance,
    ],
  ])(
    'with %s as the place offers its rows and returns the tapped sort',
    async (_, place, labels) => {
      const { store } = renderWithApp(<p>一覧</p>);
      store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
      let chosen!: Promise<OutingSortType | undefined>;
      act(() => void (chosen = SortMixin.showSortSheet(store, 'score')));
      const menu = await screen.findByRole('menu', { name: '並び替え' });
      expect(screen.getAllByRole('menuitemradio').map((row) => row.textContent)).toEqual(labels);
      expect(menu).toHaveStyle({ height: labels.length === 3 ? '200px' : '160px' });
      expect(screen.getByRole('menuitemradio', { name: '人気順' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await userEvent.click(screen.getByRole('menuitemradio', { name: 'おすすめ順' }));
      await expect(chosen).resolves.toBe('personalize');
    },
  );

  it('returns nothing when the sheet is dismissed', async () => {
    const { store } = renderWithApp(<p>一覧</p>);
    store.set(outingNarrowDownProvider, createOutingNarrowDown());
    let chosen!: Promise<OutingSortType | undefined>;
    act(() => void (chosen = SortMixin.showSortSheet(store, 'location')));
    await screen.findByRole('menu');
    act(() => dismissAllOverlays(store));
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('scroll to top on a second tap of the shown tab', () => {
  it('scrolls only the host of the tapped tab, and again after each tap', async () => {
    const store = createStore();
    const outing = { animateToTop: vi.fn() };
    const myPage = { animateToTop: vi.fn() };
    function Host({ tab, controller }: { tab: 'outing' | 'myPage'; controller: typeof outing }) {
      useBottomNavigationDoubleTappedScrollMixin(tab, controller);
      return null;
    }
    renderWithApp(
      <>
        <Host tab="outing" controller={outing} />
        <Host tab="myPage" controller={myPage} />
      </>,
      { store },
    );
    act(() => store.set(bottomNavigationDoubleTappedProvider, 'outing'));
    await waitFor(() => expect(store.get(bottomNavigationDoubleTappedProvider)).toBeUndefined());
    act(() => store.set(bottomNavigationDoubleTappedProvider, 'outing'));
    await waitFor(() => expect(outing.animateToTop).toHaveBeenCalledTimes(2));
    expect(outing.animateToTop).toHaveBeenCalledWith(300);
    expect(myPage.animateToTop).not.toHaveBeenCalled();
  });
});

describe('paged lists', () => {
  it.each([
    [
      'next page failed under items: the failed-load view',
      { isLoading: false, hasValue: true, error: new Error('x') },
      '読み込みに失敗しました。',
    ],
    [
      'first load failed: nothing (the page shows its own error)',
      { isLoading: false, hasValue: false, error: new Error('x') },
      null,
    ],
    ['next page loading: the loader', { isLoading: true, hasValue: true }, '読み込み中'],
    ['first load: nothing', { isLoading: true, hasValue: false }, null],
    ['items without a load: nothing', { isLoading: false, hasValue: true }, null],
  ])('%s', (_, value, shown) => {
    const { container } = renderWithApp(
      <ListViewOnGoingBottomWidget value={value} onRetry={() => undefined} />,
    );
    const footer = container.querySelector('.pelto-paged-list-footer');
    expect(footer).not.toBeNull();
    if (shown === null) expect(footer).toBeEmptyDOMElement();
    else if (shown === '読み込み中')
      expect(screen.getByRole('progressbar', { name: shown })).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    [0, []],
    [1, ['item 0']],
    [3, ['item 0', 'sep 0', 'item 1', 'sep 1', 'item 2']],
  ])('a separated list of %i items has 2n − 1 children', (count, expected) => {
    const children = separatedChildren(
      count,
      (i) => `item ${i}`,
      (i) => `sep ${i}`,
    );
    const { container } = renderWithApp(<div data-testid="list">{children}</div>);
    expect(container.querySelector('[data-testid="list"]')!.textContent).toBe(expected.join(''));
    expect(children).toHaveLength(expected.length);
  });
});
