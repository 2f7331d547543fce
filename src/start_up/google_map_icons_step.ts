import type { createStore } from 'jotai';
import { peltoFirebaseCrashlyticsProvider } from '../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  getGoogleMapGenreIconsProvider,
  googleMapGenreIconsProvider,
} from '../pages/widgets/map_icons/google_map_icons';

/**
 * Stores the genre pins for the facility maps once they are made; a failure is reported and the
 * stored list stays as it was.
 */
export async function storeGoogleMapGenreIcons(store: ReturnType<typeof createStore>) {
  try {
    store.set(googleMapGenreIconsProvider, await store.get(getGoogleMapGenreIconsProvider));
  } catch (error) {
    await store
      .get(peltoFirebaseCrashlyticsProvider)
      .recordError(error, {
        fatal: true,
        information: [`Failed to set GoogleMap icons ${String(error)}`],
      })
      .catch(() => undefined);
  }
}
