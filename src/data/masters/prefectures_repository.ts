import { haversineDistance, type LatLng } from '../../domains/places/lat_lng';
import { prefectureSchema, type Prefecture } from '../../domains/places/prefecture';
import { toHiraOnlyKana } from '../../extensions/string_extension';
import {
  fetchAssetLoader,
  loadMasterAsset,
  MasterNotLoadedError,
  type AssetLoader,
} from './asset_loader';
import { MasterRecords } from './master_records';

export const PREFECTURES_ASSET = 'assets/json/prefectures.json';

/** Shown as suggestions when the place has no point; returned in file order. */
export const POPULAR_PREFECTURE_IDS: readonly number[] = [13, 14, 27, 23, 11, 12, 28, 40, 1, 26];

/** The region that the LINE friend offer is made in. */
const LINE_FRIEND_REGION_ID = 3;

/** The prefectures of Japan, loaded once at start-up; every lookup is a scan in file order. */
export class PrefecturesRepository {
  static readonly shared = new PrefecturesRepository();

  readonly #master = new MasterRecords<Prefecture>('prefectures');

  get prefectures(): readonly Prefecture[] {
    return this.#master.records;
  }

  /** Reads the file; the master can be set only once. */
  loadPrefectures(loader: AssetLoader = fetchAssetLoader): Promise<readonly Prefecture[]> {
    return this.#master.load(() =>
      loadMasterAsset(loader, PREFECTURES_ASSET, prefectureSchema, 'Prefecture'),
    );
  }

  findId(id: number): Prefecture | undefined {
    return this.#master.findId(id);
  }

  /** By name, other name, reading (typed in either kana) or roman name. */
  find(text: string): Prefecture | undefined {
    const hiragana = toHiraOnlyKana(text);
    return this.prefectures.find(
      (p) => p.name === text || p.synonym === text || p.reading === hiragana || p.roman === text,
    );
  }

  /**
   * The `count` prefectures nearest to the point, nearest first; of two equally far the later in the
   * file comes first. A count above the number of prefectures is a RangeError.
   */
  nearBy(point: LatLng, count: number): Prefecture[] {
    const all = this.prefectures;
    if (count > all.length) {
      throw new RangeError(`nearBy asked for ${count} of ${all.length} prefectures`);
    }
    return all
      .map((prefecture, index) => ({
        prefecture,
        index,
        distance: haversineDistance(point, prefecture.latLng),
      }))
      .sort((a, b) => a.distance - b.distance || b.index - a.index)
      .slice(0, Math.max(0, count))
      .map((entry) => entry.prefecture);
  }

  nearest(point: LatLng): Prefecture {
    const [nearest] = this.nearBy(point, 1);
    if (!nearest) throw new MasterNotLoadedError('prefectures');
    return nearest;
  }

  popular(): Prefecture[] {
    return this.prefectures.filter((p) => POPULAR_PREFECTURE_IDS.includes(p.id));
  }

  /** The prefectures of a region, in file order. */
  findRegionById(regionId: number): Prefecture[] {
    return this.prefectures.filter((p) => p.regionId === regionId);
  }

  /** Whether the prefecture lies in the region of the LINE friend offer. */
  isContainRegionById(prefectureId: number): boolean {
    return this.findId(prefectureId)?.regionId === LINE_FRIEND_REGION_ID;
  }
}
