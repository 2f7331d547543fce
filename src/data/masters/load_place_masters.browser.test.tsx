import { expect, it } from 'vitest';
import { AreasRepository } from './areas_repository';
import { ArticleAreasRepository } from './article_areas_repository';
import { loadPlaceMasters } from './load_place_masters';
import { PrefecturesRepository } from './prefectures_repository';
import { RegionsRepository } from './regions_repository';

it('loads the masters from the files served with the app', async () => {
  const masters = {
    prefectures: new PrefecturesRepository(),
    regions: new RegionsRepository(),
    areas: new AreasRepository(),
    articleAreas: new ArticleAreasRepository(),
  };
  await loadPlaceMasters(undefined, masters);
  expect(masters.prefectures.prefectures).toHaveLength(47);
  expect(masters.regions.findId(3)?.prefectures).toHaveLength(7);
  expect(masters.areas.find('千代田区')?.id).toBe(13101);
  expect(masters.articleAreas.areas.length).toBeGreaterThan(0);
});
