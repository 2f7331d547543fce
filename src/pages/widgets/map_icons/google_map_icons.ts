import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { MapIcon } from '../../../package_wrappers/map_view/map_view_types';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import type { GenreIcon } from './genre_icon';
import type { MapPin } from './map_pin';

// Pins are made once, at the screen's pixel ratio, so that drawing a marker only picks one.

/** The pin assets are drawn at three times their size on screen. */
const assetScale = 3;
const genreGroupCount = 24;

export const genreIconAssetPath = (group: number, selected: boolean) =>
  `/assets/images/genre_${group}_${selected ? 'on' : 'off'}.webp`;
export const mapPinAssetPath = (selected: boolean) =>
  `/assets/images/ic_map_new${selected ? '_on' : ''}.webp`;

export type BitmapIconLoader = (assetPath: string, devicePixelRatio: number) => Promise<MapIcon>;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Unable to load asset: ${src}`));
    image.src = src;
  });
}

/** The asset as a bitmap of the screen's pixel ratio, shown at the asset's size on screen. */
export const loadBitmapIcon: BitmapIconLoader = async (assetPath, devicePixelRatio) => {
  const image = await loadImage(assetPath);
  const width = image.naturalWidth / assetScale;
  const height = image.naturalHeight / assetScale;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * devicePixelRatio));
  canvas.height = Math.max(1, Math.round(height * devicePixelRatio));
  const context = canvas.getContext('2d');
  if (!context) return { url: assetPath, width, height };
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return { url: canvas.toDataURL('image/png'), width, height };
};

/** The loader of the pin bitmaps; tests replace it. */
export const bitmapIconLoaderProvider = atom<{ readonly load: BitmapIconLoader }>({
  load: loadBitmapIcon,
});

/** The 24 genre pins of one kind, all at once; group n at n − 1. */
export function createGoogleMapBitmapIcons(
  devicePixelRatio: number,
  selected: boolean,
  load: BitmapIconLoader = loadBitmapIcon,
): Promise<MapIcon[]> {
  return Promise.all(
    Array.from({ length: genreGroupCount }, (_, i) =>
      load(genreIconAssetPath(i + 1, selected), devicePixelRatio),
    ),
  );
}

const devicePixelRatioProvider = selectAtom(mediaQueryDataProvider, (m) => m.devicePixelRatio);

// A failed load can be asked again (the map page's retry).
const genreIconsGeneration = atom(0);

/** The genre pins of groups 1 to 24, made again when the pixel ratio changes. */
export const getGoogleMapGenreIconsProvider = atom(
  async (get): Promise<readonly GenreIcon[]> => {
    get(genreIconsGeneration);
    const ratio = get(devicePixelRatioProvider);
    const { load } = get(bitmapIconLoaderProvider);
    const [off, on] = await Promise.all([
      createGoogleMapBitmapIcons(ratio, false, load),
      createGoogleMapBitmapIcons(ratio, true, load),
    ]);
    return off.map((icon, i) => ({ genreGroupId: i + 1, off: icon, on: on[i]! }));
  },
  (_get, set) => set(genreIconsGeneration, (g) => g + 1),
);

/** The genre pins the facility maps draw with; empty until start-up has stored them. */
export const googleMapGenreIconsProvider = atom<readonly GenreIcon[]>([]);

/** The generic pin of a single place. */
export const googleMapPinProvider = atom(async (get): Promise<MapPin> => {
  const ratio = get(devicePixelRatioProvider);
  const { load } = get(bitmapIconLoaderProvider);
  const [off, on] = await Promise.all([
    load(mapPinAssetPath(false), ratio),
    load(mapPinAssetPath(true), ratio),
  ]);
  return { off, on };
});
