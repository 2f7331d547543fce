import type { ArticleArea } from '../../../domains/places/article_area';
import './recommend_areas_widget.css';

/** "オススメエリア": one chip per area of the report site. */
export function RecommendAreasWidget({
  areas,
  onTap,
}: {
  areas: readonly ArticleArea[];
  onTap: (area: ArticleArea) => void;
}) {
  return (
    <section className="pelto-recommend-areas">
      <h2 className="pelto-recommend-areas__title">オススメエリア</h2>
      <div className="pelto-recommend-areas__chips">
        {areas.map((area) => (
          <button
            key={area.id}
            type="button"
            className="pelto-recommend-areas__chip"
            onClick={() => onTap(area)}
          >
            {area.name}
          </button>
        ))}
      </div>
    </section>
  );
}
