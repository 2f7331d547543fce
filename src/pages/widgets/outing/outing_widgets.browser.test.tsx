import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedPreferencesPackageProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { createAgeNarrowDown } from '../../../domains/outing/age_narrow_down';
import {
  createOutingNarrowDown,
  outingNarrowDownForSearchProvider,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { CurrentLocation } from '../../../domains/places/current_location';
import type { Place } from '../../../domains/places/place';
import { Prefecture } from '../../../domains/places/prefecture';
import { LocalPreferencesBackend } from '../../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { OutingSearchItem } from '../outing_search/outing_search_item';
import { renderWithApp } from '../testing/widget_harness';
import { OutingReadMore } from './outing_read_more';

afterEach(() => cleanup());

describe('OutingReadMore', () => {
  const shown = (text: string) => {
    cleanup();
    render(
      <div style={{ width: 200 }}>
        <OutingReadMore text={text} maxLines={3} />
      </div>,
    );
    return document.querySelector('.pelto-outing-read-more__text') as HTMLElement;
  };

  it('joins the lines of a short text and shows it whole', () => {
    const p = shown('きのう\nいきました');
    expect(p.textContent).toBe('きのういきました');
  });

  it('shows a text of exactly three lines whole; one character more is cut with the mark', async () => {
    let length = 20;
    while (!shown('あ'.repeat(length + 1)).textContent.includes('もっと見る')) length++;
    const whole = shown('あ'.repeat(length));
    const lineHeight = parseFloat(getComputedStyle(whole).lineHeight);
    expect(whole.textContent).toBe('あ'.repeat(length));
    expect(Math.round(whole.getBoundingClientRect().height / lineHeight)).toBe(3);

    const cut = shown('あ'.repeat(length + 1));
    await waitFor(() => expect(cut.textContent).toMatch(/^あ+\.\.\. もっと見る$/));
    expect(cut.scrollHeight).toBeLessThanOrEqual(cut.clientHeight + 1);
    const mark = screen.getByText('もっと見る', { exact: false, selector: 'span' });
    expect(mark.getBoundingClientRect().right).toBeLessThanOrEqual(
      cut.getBoundingClientRect().right + 1,
    );
  });
});

describe('the narrow-down row', () => {
  const tokyo = new Prefecture({
    id: 13,
    lat: 35.68,
    lng: 139.69,
    name: '東京都',
    reading: '',
    regionId: 3,
    roman: '',
    synonym: '',
  });
  const here = CurrentLocation.fromPosition({ latitude: 35.66, longitude: 139.7 }, tokyo, '渋谷区');

  async function renderRow(place: Place, ages = createAgeNarrowDown()) {
    const store = createStore();
    store.set(providerContainerProvider, store);
    store.set(
      sharedPreferencesPackageProvider,
      await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
    );
    store.set(
      outingNarrowDownProvider,
      createOutingNarrowDown({ place, ageNarrowDown: ages, searchRadiusDistance: 'tenKm' }),
    );
    store.set(outingNarrowDownForSearchProvider, createOutingNarrowDown({ isRainyDay: true }));
    const onChangedRainyDay = vi.fn();
    renderWithApp(
      <OutingSearchItem
        isShownAgeButton
        isNarrowedDown={false}
        isUnselectedDistance={false}
        isForSearch={false}
        onTapCurrentLocation={() => undefined}
        onSelectedSearchRadiusDistance={() => undefined}
        onTapNarrowDown={() => undefined}
        onTapAgeNarrowDown={() => undefined}
        onChangedRainyDay={onChangedRainyDay}
      />,
      { store },
    );
    return { store, onChangedRainyDay };
  }

  it('toggles the rainy day into both conditions and back', async () => {
    const { store, onChangedRainyDay } = await renderRow(here);
    const rainy = screen.getByRole('button', { name: '雨の日' });
    fireEvent.click(rainy);
    expect(rainy.getAttribute('aria-pressed')).toBe('true');
    expect(store.get(outingNarrowDownProvider).isRainyDay).toBe(true);
    expect(store.get(outingNarrowDownForSearchProvider).isRainyDay).toBe(true);
    fireEvent.click(rainy);
    expect(rainy.getAttribute('aria-pressed')).toBe('false');
    expect(store.get(outingNarrowDownForSearchProvider).isRainyDay).toBe(false);
    expect(onChangedRainyDay.mock.calls).toEqual([[{ isRainyDay: true }], [{ isRainyDay: false }]]);
  });

  it.each([
    ['the current location, no ages', here, [], 'true', 'false', '10km ▼'],
    ['a prefecture with ages', tokyo, ['three'], 'false', 'true', '−− km'],
  ] as const)('%s', async (_, place, ages, located, aged, radius) => {
    await renderRow(place, createAgeNarrowDown(ages));
    expect(screen.getByRole('button', { name: '現在地' }).getAttribute('aria-pressed')).toBe(
      located,
    );
    expect(screen.getByRole('button', { name: '年齢' }).getAttribute('aria-pressed')).toBe(aged);
    expect(screen.getByText(radius)).toBeTruthy();
    const row = document.querySelector('.pelto-outing-search-item') as HTMLElement;
    expect(row.getBoundingClientRect().height).toBeLessThanOrEqual(39);
  });
});
