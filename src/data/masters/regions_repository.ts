import type { Prefecture } from '../../domains/places/prefecture';
import { Region, regionRowSchema, type RandomSource } from '../../domains/places/region';
import { toKanaOnlyHira } from '../../extensions/string_extension';
import {
  fetchAssetLoader,
  loadMasterAsset,
  MasterNotLoadedError,
  type AssetLoader,
} from './asset_loader';

export const REGIONS_ASSET = 'assets/json/regions.json';

/** The regions of Japan, each holding the loaded prefectures that name it. */
export class RegionsRepository {
  static readonly shared = new RegionsRepository();

  #regions: readonly Region[] | undefined;

  /** `random` decides which member prefecture a region stands for on each read. */
  constructor(private readonly random: RandomSource = Math.random) {}

  get regions(): readonly Region[] {
    if (!this.#regions) throw new MasterNotLoadedError('regions');
    return this.#regions;
  }

  /**
   * Reads the file and gives each region the prefectures whose region id names it, in prefecture
   * file order; whatever the file lists under "prefectures" is discarded. May be called again.
   */
  async loadRegions(
    prefectures: readonly Prefecture[],
    loader: AssetLoader = fetchAssetLoader,
  ): Promise<readonly Region[]> {
    const rows = await loadMasterAsset(loader, REGIONS_ASSET, regionRowSchema, 'Region');
    this.#regions = Object.freeze(
      rows.map(
        (row) =>
          new Region(
            {
              id: row.id,
              name: row.name,
              prefectures: prefectures.filter((p) => p.regionId === row.id),
              reading: row.reading,
              roman: row.roman,
            },
            this.random,
          ),
      ),
    );
    return this.#regions;
  }

  findId(id: number): Region | undefined {
    return this.regions.find((r) => r.id === id);
  }

  /** By name, reading (typed in either kana) or roman name. */
  find(text: string): Region | undefined {
    const katakana = toKanaOnlyHira(text);
    return this.regions.find((r) => r.name === text || r.reading === katakana || r.roman === text);
  }
}
