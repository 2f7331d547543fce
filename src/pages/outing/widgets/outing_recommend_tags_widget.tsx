import {
  showOutingRecommendTagsProvider,
  type OutingRecommendTag,
} from '../../../use_cases/show_outing_recommend_tags_use_case/show_outing_recommend_tags_use_case';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { useFutureState } from '../../widgets/functions/future_state';
import { useScreenWidth } from '../../widgets/ui/use_screen_width';
import './outing_sections.css';

/** The tiles are square-ish: 29% of the screen wide and this high. */
export const outingRecommendTagsRowHeight = 88;
export const outingRecommendTagWidth = (screenWidth: number) => screenWidth * 0.29;

/** The recommended tags as picture tiles, then "もっと見る"; an empty box until they are known. */
export function OutingRecommendTagsWidget({ onTap }: { onTap: (tag: OutingRecommendTag) => void }) {
  const state = useFutureState(showOutingRecommendTagsProvider);
  const width = outingRecommendTagWidth(useScreenWidth());
  if (state.status !== 'data')
    return (
      <div
        className="pelto-outing-tags"
        data-testid="outing-tags-empty"
        style={{ height: outingRecommendTagsRowHeight }}
      />
    );
  return (
    <div className="pelto-outing-tags" role="group" aria-label="おすすめのタグ">
      {state.value.outingRecommendTags.map((tag, index) => (
        <button
          // Names may repeat: a key by name alone would mix up tiles.
          key={`${index}:${tag.isMore ? '\u0000more' : tag.name}`}
          type="button"
          className="pelto-outing-tags__tile"
          style={{ width, height: outingRecommendTagsRowHeight }}
          onClick={() => onTap(tag)}
        >
          {!tag.isMore && (
            <span className="pelto-outing-tags__picture">
              <CachedImageWidget.facility url={tag.imageUrl} width="100%" height="100%" />
            </span>
          )}
          <span className="pelto-outing-tags__veil" />
          <span className="pelto-outing-tags__name">
            <span>{tag.name}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
