/*
 * Checks the radius controls, the empty search result and the search box by rendering them and
 * clicking through them. The place and radius are put in a jotai store before rendering, since the
 * components read them from there; the skip flag and the callbacks come in as props. Most cases
 * give the home and search conditions the same value, and one gives them different values to show
 * that each variant reads its own.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import {
  createOutingNarrowDown,
  outingNarrowDownForSearchProvider,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import { CurrentLocation } from '../../../domains/places/current_location';
import type { Place } from '../../../domains/places/place';
import { Prefecture } from '../../../domains/places/prefecture';
import { EmptyWidgetForSearch } from './empty_widget_for_search';
import {
  SearchRadiusDistanceForSearchDropdownButton,
  SearchRadiusDistanceForTopDropdownButton,
} from '../search_radius_distance/search_radius_distance_dropdown_buttons';
import { SearchWidget } from './search_widget';
import { renderWithApp } from '../testing/widget_harness';

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.76,
  name: '東京都',
  reading: '',
  regionId: 3,
  roman: '',
  synonym: '',
});
/**
 * A point place, so it can be searched with a radius, unlike the prefecture it is built with.
 */
const here = CurrentLocation.fromPosition({ latitude: 35.6, longitude: 139.7 }, tokyo);

/**
 * The menu labels in their exact order. The "−− km" label is not among them: having no radius is a
 * state of the face, not a choice in the menu.
 */
const radii = [
  '1km',
  '3km',
  '5km',
  '10km',
  '15km',
  '20km',
  '30km',
  '40km',
  '50km',
  '75km',
  '100km',
];

/**
 * Fills both conditions with one value, so that either variant can be rendered over the same
 * store.
 */
function storeWith(place: Place, searchRadiusDistance: SearchRadiusDistanceType) {
  const store = createStore();
  const value = createOutingNarrowDown({ place, searchRadiusDistance });
  store.set(outingNarrowDownProvider, value);
  store.set(outingNarrowDownForSearchProvider, value);
  return store;
}

/**
 * Throws when no menu is open, so open one first; to check for a closed menu the tests use
 * `queryByRole`.
 */
const menuItems = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

describe('radius controls', () => {
  const variants = [
    ['search', SearchRadiusDistanceForSearchDropdownButton],
    ['top', SearchRadiusDistanceForTopDropdownButton],
  ] as const;

  // With no radius chosen both faces read "−− km", but only the search variant turns light. The
  // skip flag hides a chosen 10km and turns both light.
  it.each([
    // variant, place, radius, skip flag, face, style
    ['search', here, 'tenKm', false, '10km ▼', 'dark'],
    ['top', here, 'tenKm', false, '10km ▼', 'dark'],
    ['search', here, 'none', false, '−− km', 'light'],
    ['top', here, 'none', false, '−− km', 'dark'],
    ['search', here, 'tenKm', true, '−− km', 'light'],
    ['top', here, 'tenKm', true, '−− km', 'light'],
  ] as const)(
    'the %s variant over a point place with %s (skip %s) shows "%s" in the %s style and all radii',
    (variant, place, radius, skip, face, style) => {
      // The non-null assertion holds because the table uses only the two names listed in
      // `variants`.
      const Button = variants.find(([name]) => name === variant)![1];
      const onSelected = vi.fn();
      renderWithApp(<Button isSkipDistanceFilter={skip} onSelected={onSelected} />, {
        store: storeWith(place, radius),
      });
      const button = screen.getByRole('button', { name: face });
      // The style attribute sits on the wrapper around the menu button, hence the search upwards.
      expect(button.closest('[data-style]')).toHaveAttribute('data-style', style);
      fireEvent.click(button);
      // The full menu is offered in the skip rows too: the flag changes the face, not the choices.
      expect(menuItems()).toEqual(radii);
      fireEvent.click(screen.getByRole('menuitem', { name: '75km' }));
      expect(onSelected).toHaveBeenCalledWith('seventyFiveKm');
      expect(screen.queryByRole('menu')).toBeNull();
    },
  );

  it.each([
    ['a prefecture', tokyo],
    ['the whole country', new AllOverJapan()],
  ])('with %s both variants are disabled and explain why on a tap', (_name, place) => {
    for (const [, Button] of variants) {
      const onSelected = vi.fn();
      const { unmount } = renderWithApp(
        <Button isSkipDistanceFilter={false} onSelected={onSelected} />,
        { store: storeWith(place, 'tenKm') },
      );
      // A radius of 10km is in the store, yet the face shows none, because the place decides
      // first. The button still takes the click, which is what brings up the message.
      fireEvent.click(screen.getByRole('button', { name: '−− km' }));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(screen.getByRole('status')).toHaveTextContent(
        '都道府県や市区町村の場合は距離の指定を行えません',
      );
      expect(onSelected).not.toHaveBeenCalled();
      // Both variants show the same face here, so a first one left mounted would make the button
      // lookup in the next round ambiguous.
      unmount();
    }
  });

  it('each variant follows its own condition', () => {
    const store = createStore();
    store.set(
      outingNarrowDownProvider,
      createOutingNarrowDown({ place: here, searchRadiusDistance: 'fiveKm' }),
    );
    // No radius is given, as the prefecture alone disables the search variant, while the home
    // condition keeps its point and 5km.
    store.set(outingNarrowDownForSearchProvider, createOutingNarrowDown({ place: tokyo }));
    renderWithApp(
      <>
        <SearchRadiusDistanceForSearchDropdownButton
          isSkipDistanceFilter={false}
          onSelected={vi.fn()}
        />
        <SearchRadiusDistanceForTopDropdownButton
          isSkipDistanceFilter={false}
          onSelected={vi.fn()}
        />
      </>,
      { store },
    );
    // Each lookup demands exactly one match, so two variants reading the same condition would fail
    // here whichever condition it was.
    expect(screen.getByRole('button', { name: '−− km' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '5km ▼' })).toBeInTheDocument();
  });
});

describe('empty search result', () => {
  it('offers a wider radius only around a point', () => {
    const onSelected = vi.fn();
    const { unmount } = renderWithApp(<EmptyWidgetForSearch onSelected={onSelected} />, {
      store: storeWith(here, 'oneKm'),
    });
    // The text has a line break in the middle, which the pattern accepts as white space.
    expect(screen.getByText(/お探しの内容では\s*スポットはありません/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '検索範囲を広げる' }));
    expect(menuItems()).toEqual(radii);
    fireEvent.click(screen.getByRole('menuitem', { name: '3km' }));
    expect(onSelected).toHaveBeenCalledWith('threeKm');
    // Clears the first result away; its button would otherwise still be found by the absence check
    // below.
    unmount();

    renderWithApp(<EmptyWidgetForSearch onSelected={onSelected} />, {
      store: storeWith(tokyo, 'oneKm'),
    });
    expect(screen.getByText(/お探しの内容では/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '検索範囲を広げる' })).toBeNull();
  });
});

describe('search box', () => {
  it('shows the back arrow only with its callback', () => {
    const onTap = vi.fn();
    const onBack = vi.fn();
    const { rerender } = renderWithApp(<SearchWidget searchText="東京駅" onTap={onTap} />);
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    rerender(<SearchWidget searchText="東京駅" onTap={onTap} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    // Clicks the text inside the box, so the click has to bubble up to the button that holds the
    // callback.
    fireEvent.click(within(screen.getByRole('button', { name: /東京駅/ })).getByText('東京駅'));
    // One call each also shows that a tap on the arrow does not count as a tap on the box.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
