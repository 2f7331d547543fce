import type { Place } from '../../domains/places/place';
import { AreasRepository } from './areas_repository';
import { ArticleAreasRepository } from './article_areas_repository';
import { PrefecturesRepository } from './prefectures_repository';
import { RegionsRepository } from './regions_repository';

/** Tells whether a typed word names a place of the masters. */
export class PlaceMasterRepository {
  constructor(
    private readonly prefectures: PrefecturesRepository = PrefecturesRepository.shared,
    private readonly regions: RegionsRepository = RegionsRepository.shared,
    private readonly areas: AreasRepository = AreasRepository.shared,
    private readonly articleAreas: ArticleAreasRepository = ArticleAreasRepository.shared,
  ) {}

  /** The area, else the article area, else the prefecture, else the region of that name. */
  find(text: string): Place | undefined {
    return (
      this.areas.find(text) ??
      this.articleAreas.find(text) ??
      this.prefectures.find(text) ??
      this.regions.find(text)
    );
  }

  contains(text: string): boolean {
    return this.find(text) !== undefined;
  }
}
