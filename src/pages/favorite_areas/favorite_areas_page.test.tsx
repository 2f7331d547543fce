/*
 * Renders the area page with fixture counts and a fake navigator, then compares the row labels and
 * the location each tap pushes. The same area counts are passed every time, so what differs
 * between cases is the prefecture and the kind of saved list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import type { FavoriteTransitionType } from '../../router/favorites_page_parameters';
import type { FavoriteAreasPageParameters } from '../navigation/favorite_place_pages_parameters';
import {
  areaCounts,
  kanagawa,
  prefecture,
  rowLabels,
  tokyo,
} from '../widgets/testing/favorite_place_counts_fixtures';
import { FavoriteAreasPage } from './favorite_areas_page';

describe('the area page', () => {
  // Opens the page for saved facilities unless a case asks for events, and returns the navigator
  // whose pushes are checked.
  const open = (
    prefectureFavoritesCount: FavoriteAreasPageParameters['prefectureFavoritesCount'],
    transitionType: FavoriteTransitionType = 'facility',
  ) => {
    const navigator = fakeAppNavigator();
    renderWithApp(
      <FavoriteAreasPage
        parameters={{ prefectureFavoritesCount, areaFavoritesCounts: areaCounts, transitionType }}
        referrer="/favorite_prefectures"
      />,
      { navigator },
    );
    return navigator;
  };
  const pushed = (navigator: ReturnType<typeof fakeAppNavigator>) => {
    // Takes the latest push, so it can be called after each tap. The pushed location is relative,
    // and URL needs a base to parse it; the host is never compared.
    const url = new URL(navigator.push.mock.calls.at(-1)![0], 'http://app');
    return [
      url.pathname,
      ...['place_id', 'place_type', 'place_name'].map((k) => url.searchParams.get(k)),
    ];
  };

  it('shows the prefecture, then only its own areas, and opens each as a saved list', () => {
    const navigator = open(kanagawa);
    // The prefecture's 5 is more than the 3 and 1 of its areas together, so its count is shown as
    // given and not summed from the rows.
    expect(rowLabels()).toEqual(['神奈川県（5）', '横浜（3）', '川崎（1）']);
    fireEvent.click(screen.getByText('神奈川県（5）'));
    expect(pushed(navigator)).toEqual(['/my/favorites/facilities', '14', 'prefecture', '神奈川県']);
    fireEvent.click(screen.getByText('川崎（1）'));
    expect(pushed(navigator)).toEqual(['/my/favorites/facilities', '201', 'area', '川崎']);
  });

  it('leads to the saved events for events, a name with a "・" intact', () => {
    const navigator = open(tokyo, 'event');
    fireEvent.click(screen.getByText('新宿・代々木（2）'));
    // Reading the name back through the parsed query shows that the separator character survives
    // the encoding.
    expect(pushed(navigator)).toEqual(['/my/favorites/events', '100', 'area', '新宿・代々木']);
  });

  it('shows only the prefecture row when none of its saved items lies in a known area', () => {
    // The prefecture has no entry in the shared area counts, so its own row stands alone.
    open({ prefecture: prefecture(47, '沖縄県'), count: 2 });
    expect(rowLabels()).toEqual(['沖縄県（2）']);
  });
});
