/*
 * Renders the prefecture page with two prefectures and checks its title, the row labels with their
 * counts, and what a tap hands to the navigator.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import {
  areaCounts,
  kanagawa,
  rowLabels,
  tokyo,
} from '../widgets/testing/favorite_place_counts_fixtures';
import { FavoritePrefecturesPage } from './favorite_prefectures_page';

describe('the prefecture page', () => {
  it('lists the prefectures in the given order and opens one with all area counts', () => {
    const navigator = fakeAppNavigator();
    renderWithApp(
      <FavoritePrefecturesPage
        param={{
          prefectureFavoritesCounts: [tokyo, kanagawa],
          areaFavoritesCounts: areaCounts,
          transitionType: 'event',
        }}
        referrer="/my/favorites/events"
      />,
      { navigator },
    );
    expect(screen.getByText('保存済み（エリア順）')).toBeTruthy();
    expect(rowLabels()).toEqual(['東京都（12）', '神奈川県（5）']);
    fireEvent.click(screen.getByText('神奈川県（5）'));
    const [location, extra] = navigator.push.mock.calls[0] as unknown as [string, unknown];
    // The match ends at the start of the query, so the referrer's value is left open.
    expect(location).toMatch(/^\/favorite_areas\?page_referrer=/);
    // The area counts go over unfiltered; picking those of the tapped prefecture is left to the
    // holder of the areas page.
    expect(extra).toEqual({
      prefectureFavoritesCount: kanagawa,
      areaFavoritesCounts: areaCounts,
      transitionType: 'event',
    });
  });
});
