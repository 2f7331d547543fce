import { articleAreaSchema, type ArticleArea } from '../../domains/places/article_area';
import { fetchAssetLoader, loadMasterAsset, type AssetLoader } from './asset_loader';
import { MasterRecords } from './master_records';

export const ARTICLE_AREAS_ASSET = 'assets/json/article_areas.json';

/** The areas of the report site's articles, loaded once at start-up. */
export class ArticleAreasRepository {
  static readonly shared = new ArticleAreasRepository();

  readonly #master = new MasterRecords<ArticleArea>('article areas');

  get areas(): readonly ArticleArea[] {
    return this.#master.records;
  }

  /** Reads the file; the master can be set only once. */
  async loadAreas(loader: AssetLoader = fetchAssetLoader): Promise<void> {
    await this.#master.load(() =>
      loadMasterAsset(loader, ARTICLE_AREAS_ASSET, articleAreaSchema, 'ArticleArea'),
    );
  }

  /** The first area named so, by its name or one of its other names, exactly. */
  find(name: string): ArticleArea | undefined {
    return this.areas.find((a) => a.name === name || a.nameList.includes(name));
  }

  findId(id: number): ArticleArea | undefined {
    return this.#master.findId(id);
  }

  /** The areas in any of the prefectures, in file order. */
  findPrefectureByIds(prefectureIds: readonly number[]): ArticleArea[] {
    return this.areas.filter((a) => prefectureIds.includes(a.prefectureId));
  }
}
