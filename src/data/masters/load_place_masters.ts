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
 * The start-up step that loads the four masters: the regions need the loaded prefectures (their
 * file is read meanwhile), the areas and article areas load alongside. Any unreadable file fails the step.
 */
export async function loadPlaceMasters(
  loader: AssetLoader = fetchAssetLoader,
  masters: PlaceMasterRepositories = sharedPlaceMasters,
): Promise<void> {
  await Promise.all([
    masters.regions.loadRegions(masters.prefectures.loadPrefectures(loader), loader),
    masters.areas.loadAreas(loader),
    masters.articleAreas.loadAreas(loader),
  ]);
}
