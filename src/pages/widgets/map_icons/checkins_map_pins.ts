import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { loadable, selectAtom } from 'jotai/utils';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import type { MapPin } from './map_pin';
import { bitmapIconLoaderProvider } from './google_map_icons';

export type CheckinsMapPinKind = 'notCheckedIn' | 'checkedIn';
export type CheckinsMapPins = Readonly<Record<CheckinsMapPinKind, MapPin>>;

const pinAsset = (name: string) => `/assets/images/${name}.webp`;

/** The pins of the check-in maps at a pixel ratio, loaded one after the other; kept for the run. */
export const checkinsMapPinProvider = atomFamily((devicePixelRatio: number) =>
  atom(async (get): Promise<CheckinsMapPins> => {
    const { load } = get(bitmapIconLoaderProvider);
    const notCheckedInOff = await load(pinAsset('mapicon_not_checked_in_off'), devicePixelRatio);
    const notCheckedInOn = await load(pinAsset('mapicon_not_checked_in_on'), devicePixelRatio);
    const checkedInOff = await load(pinAsset('mapicon_checked_in_off'), devicePixelRatio);
    const checkedInOn = await load(pinAsset('mapicon_checked_in_on'), devicePixelRatio);
    return Object.freeze({
      notCheckedIn: { off: notCheckedInOff, on: notCheckedInOn },
      checkedIn: { off: checkedInOff, on: checkedInOn },
    });
  }),
);

const devicePixelRatioProvider = selectAtom(mediaQueryDataProvider, (m) => m.devicePixelRatio);

/** The pins for this screen; undefined while they load or when they failed. */
export const currentCheckinsMapPinsProvider = atom((get): CheckinsMapPins | undefined => {
  const pins = get(loadable(checkinsMapPinProvider(get(devicePixelRatioProvider))));
  return pins.state === 'hasData' ? pins.data : undefined;
});
