import { areaSchema, type Area } from '../../domains/places/area';
import { toKanaOnlyHira } from '../../extensions/string_extension';
import {
  fetchAssetLoader,
  loadMasterAsset,
  MasterAlreadyLoadedError,
  MasterNotLoadedError,
  type AssetLoader,
} from './asset_loader';

export const AREAS_ASSET = 'assets/json/areas.json';

/** The municipal areas of Japan, loaded once at start-up. */
export class AreasRepository {
  static readonly shared = new AreasRepository();

  #areas: readonly Area[] | undefined;

  get areas(): readonly Area[] {
    if (!this.#areas) throw new MasterNotLoadedError('areas');
    return this.#areas;
  }

  /** Reads the file; the master can be set only once. */
  async loadAreas(loader: AssetLoader = fetchAssetLoader): Promise<readonly Area[]> {
    if (this.#areas) throw new MasterAlreadyLoadedError('areas');
    const areas = await loadMasterAsset(loader, AREAS_ASSET, areaSchema, 'Area');
    if (this.#areas) throw new MasterAlreadyLoadedError('areas');
    this.#areas = Object.freeze(areas);
    return this.#areas;
  }

  findId(id: number): Area | undefined {
    return this.areas.find((a) => a.id === id);
  }

  /** By name or reading (typed in either kana). */
  find(text: string): Area | undefined {
    const katakana = toKanaOnlyHira(text);
    return this.areas.find((a) => a.name === text || a.kana === katakana);
  }

  /** The areas of a prefecture, in file order. */
  findPrefectureById(prefectureId: number): Area[] {
    return this.areas.filter((a) => a.prefectureId === prefectureId);
  }
}
