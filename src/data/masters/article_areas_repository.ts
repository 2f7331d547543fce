import { articleAreaSchema, type ArticleArea } from '../../domains/places/article_area';
import {
  fetchAssetLoader,
  loadMasterAsset,
  MasterAlreadyLoadedError,
  MasterNotLoadedError,
  type AssetLoader,
} from './asset_loader';

export const ARTICLE_AREAS_ASSET = 'assets/json/article_areas.json';

/** The areas of the report site's articles, loaded once at start-up. */
export class ArticleAreasRepository {
  static readonly shared = new ArticleAreasRepository();

  #areas: readonly ArticleArea[] | undefined;

  get areas(): readonly ArticleArea[] {
    if (!this.#areas) throw new MasterNotLoadedError('article areas');
    return this.#areas;
  }

  /** Reads the file; the master can be set only once. */
  async loadAreas(loader: AssetLoader = fetchAssetLoader): Promise<void> {
    if (this.#areas) throw new MasterAlreadyLoadedError('article areas');
    const areas = await loadMasterAsset(
      loader,
      ARTICLE_AREAS_ASSET,
      articleAreaSchema,
      'ArticleArea',
    );
    if (this.#areas) throw new MasterAlreadyLoadedError('article areas');
    this.#areas = Object.freeze(areas);
  }

  /** The first area named so, by its name or one of its other names, exactly. */
  find(name: string): ArticleArea | undefined {
    return this.areas.find((a) => a.name === name || a.nameList.includes(name));
  }

  findId(id: number): ArticleArea | undefined {
    return this.areas.find((a) => a.id === id);
  }

  /** The areas in any of the prefectures, in file order. */
  findPrefectureByIds(prefectureIds: readonly number[]): ArticleArea[] {
    return this.areas.filter((a) => prefectureIds.includes(a.prefectureId));
  }
}
