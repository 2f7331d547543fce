import { fetchAssetLoader, type AssetLoader } from './asset_loader';
import { AreasRepository } from './areas_repository';
import { ArticleAreasRepository } from './article_areas_repository';
import { PrefecturesRepository } from './prefectures_repository';
import { RegionsRepository } from './regions_repository';

export type PlaceMasterRepositories = Readonly<{
  prefectures: PrefecturesRepository;
  regions: RegionsRepository;
  areas: AreasRepository;
  articleAreas: ArticleAreasRepository;
}>;

export const sharedPlaceMasters: PlaceMasterRepositories = {
  prefectures: PrefecturesRepository.shared,
  regions: RegionsRepository.shared,
  areas: AreasRepository.shared,
  articleAreas: ArticleAreasRepository.shared,
};

/**
 * The masters' loads, each a start-up job: the regions need the loaded prefectures (their file is
 * read meanwhile), the areas and article areas load alongside.
 */
export function placeMasterJobs(
  masters: PlaceMasterRepositories,
  loader: AssetLoader,
): (() => Promise<unknown>)[] {
  return [
    () => masters.regions.loadRegions(masters.prefectures.loadPrefectures(loader), loader),
    () => masters.areas.loadAreas(loader),
    () => masters.articleAreas.loadAreas(loader),
  ];
}

/** All four masters at once; any unreadable file fails it. */
export async function loadPlaceMasters(
  loader: AssetLoader = fetchAssetLoader,
  masters: PlaceMasterRepositories = sharedPlaceMasters,
): Promise<void> {
  await Promise.all(placeMasterJobs(masters, loader).map((job) => job()));
}
