import { areaSchema, type Area } from '../../domains/places/area';
import { toKanaOnlyHira } from '../../extensions/string_extension';
import { fetchAssetLoader, loadMasterAsset, type AssetLoader } from './asset_loader';
import { MasterRecords } from './master_records';

export const AREAS_ASSET = 'assets/json/areas.json';

/** The municipal areas of Japan, loaded once at start-up. */
export class AreasRepository {
  static readonly shared = new AreasRepository();

  readonly #master = new MasterRecords<Area>('areas');

  get areas(): readonly Area[] {
    return this.#master.records;
  }

  /** Reads the file; the master can be set only once. */
  loadAreas(loader: AssetLoader = fetchAssetLoader): Promise<readonly Area[]> {
    return this.#master.load(() => loadMasterAsset(loader, AREAS_ASSET, areaSchema, 'Area'));
  }

  findId(id: number): Area | undefined {
    return this.#master.findId(id);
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
