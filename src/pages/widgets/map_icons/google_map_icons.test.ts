import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { peltoFirebaseCrashlyticsProvider } from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { mediaQueryDataProvider, emptyMediaQueryData } from '../../../start_up/media_query_data';
import { storeGoogleMapGenreIcons } from '../../../start_up/google_map_icons_step';
import {
  bitmapIconLoaderProvider,
  createGoogleMapBitmapIcons,
  getGoogleMapGenreIconsProvider,
  googleMapGenreIconsProvider,
} from './google_map_icons';

const loader = vi.fn(async (path: string, ratio: number) => ({
  url: `${path}@${ratio}`,
  width: 32,
  height: 40,
}));

describe('genre pins', () => {
  it('makes the 24 of one kind at the pixel ratio, group n at n − 1', async () => {
    const icons = await createGoogleMapBitmapIcons(2.625, true, loader);
    expect(icons).toHaveLength(24);
    expect(icons[0]!.url).toBe('/assets/images/genre_1_on.webp@2.625');
    expect(icons[23]!.url).toBe('/assets/images/genre_24_on.webp@2.625');
  });

  it('start-up stores the pairs of groups 1 to 24 for the maps', async () => {
    const store = createStore();
    store.set(mediaQueryDataProvider, { ...emptyMediaQueryData, devicePixelRatio: 3 });
    store.set(bitmapIconLoaderProvider, { load: loader });
    await storeGoogleMapGenreIcons(store);
    const icons = store.get(googleMapGenreIconsProvider);
    expect(icons.map((i) => i.genreGroupId)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(icons[4]).toEqual({
      genreGroupId: 5,
      off: expect.objectContaining({ url: '/assets/images/genre_5_off.webp@3' }),
      on: expect.objectContaining({ url: '/assets/images/genre_5_on.webp@3' }),
    });
  });

  it('a failed asset reports a fatal failure and leaves the stored list as it was', async () => {
    const store = createStore();
    const recordError = vi.fn(async () => undefined);
    store.set(peltoFirebaseCrashlyticsProvider, { recordError } as never);
    store.set(bitmapIconLoaderProvider, {
      load: async (path) => {
        if (path.includes('genre_7_off')) throw new Error('Unable to load asset');
        return { url: path, width: 1, height: 1 };
      },
    });
    await storeGoogleMapGenreIcons(store);
    expect(store.get(googleMapGenreIconsProvider)).toEqual([]);
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), {
      fatal: true,
      information: ['Failed to set GoogleMap icons Error: Unable to load asset'],
    });
    // The map page's retry asks again.
    store.set(bitmapIconLoaderProvider, { load: loader });
    store.set(getGoogleMapGenreIconsProvider);
    await expect(store.get(getGoogleMapGenreIconsProvider)).resolves.toHaveLength(24);
  });
});
