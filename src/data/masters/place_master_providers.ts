import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { AreasRepository } from './areas_repository';
import { ArticleAreasRepository } from './article_areas_repository';
import { PlaceMasterRepository } from './place_master_repository';
import { PrefecturesRepository } from './prefectures_repository';
import { RegionsRepository } from './regions_repository';

// The masters live for the whole run; tests may put other instances into the store.
export const prefecturesRepositoryProvider = atomWithDefault(() => PrefecturesRepository.shared);
export const regionsRepositoryProvider = atomWithDefault(() => RegionsRepository.shared);
export const areasRepositoryProvider = atomWithDefault(() => AreasRepository.shared);
export const articleAreasRepositoryProvider = atomWithDefault(() => ArticleAreasRepository.shared);

export const placeMasterRepositoryProvider = atom(
  (get) =>
    new PlaceMasterRepository(
      get(prefecturesRepositoryProvider),
      get(regionsRepositoryProvider),
      get(areasRepositoryProvider),
      get(articleAreasRepositoryProvider),
    ),
);
