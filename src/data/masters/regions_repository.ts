import type { Prefecture } from '../../domains/places/prefecture';
import { Region, regionRowSchema, type RandomSource } from '../../domains/places/region';
import { toKanaOnlyHira } from '../../extensions/string_extension';
import { fetchAssetLoader, loadMasterAsset, type AssetLoader } from './asset_loader';
import { MasterRecords } from './master_records';

export const REGIONS_ASSET = 'assets/json/regions.json';

/** The regions of Japan, each holding the loaded prefectures that name it. */
export class RegionsRepository {
  static readonly shared = new RegionsRepository();

  readonly #master = new MasterRecords<Region>('regions', { reloadable: true });

  /** `random` decides which member prefecture a region stands for on each read. */
  constructor(private readonly random: RandomSource = Math.random) {}

  get regions(): readonly Region[] {
    return this.#master.records;
  }

  /**
   * Reads the file and gives each region the prefectures whose region id names it, in prefecture
   * file order; whatever the file lists under "prefectures" is discarded. May be called again.
   * Given the prefectures still loading, it reads its file meanwhile.
   */
  async loadRegions(
    prefectures: readonly Prefecture[] | Promise<readonly Prefecture[]>,
    loader: AssetLoader = fetchAssetLoader,
  ): Promise<readonly Region[]> {
    return this.#master.load(async () => {
      const [rows, loaded] = await Promise.all([
        loadMasterAsset(loader, REGIONS_ASSET, regionRowSchema, 'Region'),
        prefectures,
      ]);
      return rows.map(
        (row) =>
          new Region(
            {
              id: row.id,
              name: row.name,
              prefectures: loaded.filter((p) => p.regionId === row.id),
              reading: row.reading,
              roman: row.roman,
            },
            this.random,
          ),
      );
    });
  }

  findId(id: number): Region | undefined {
    return this.#master.findId(id);
  }

  /** By name, reading (typed in either kana) or roman name. */
  find(text: string): Region | undefined {
    const katakana = toKanaOnlyHira(text);
    return this.regions.find((r) => r.name === text || r.reading === katakana || r.roman === text);
  }
}
