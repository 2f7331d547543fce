/*
 * Draws a ranking as a virtualized list, so only rows in or near the visible part are in the DOM.
 * The virtualizer watches the scroller and supplies a total height and an offset per row; the list
 * takes that height and each row is shifted to its offset. Rank and badge colour come from a row's
 * index, so the items must arrive already sorted.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { AchievementRankType } from '../../../domains/achievement/achievement_rank_type';
import { ParentRankingTerm } from '../../../domains/parent_rankings/parent_ranking_term';
import type { RankingItem } from '../../../domains/parent_rankings/ranking_item';
import { AvatarWithBadgeWidget } from '../../widgets/avatars/avatar_with_badge_widget';
import { AvatarWidget } from '../../widgets/cached_image_widget/avatar_widgets';
import { cssColor, PeltoColors } from '../../widgets/ui/pelto_colors';
import '../parent_rankings_page.css';

/** Rank 1 red, 2 teal, 3 orange, the rest grey. */
export function parentRankBadgeColor(rank: number): number {
  if (rank === 1) return PeltoColors.red;
  if (rank === 2) return PeltoColors.blue;
  if (rank === 3) return PeltoColors.orange;
  return PeltoColors.grey;
}

/**
 * Row height in pixels. No row is measured, so this estimate fixes the layout: ten rows make a
 * list 720 px high. The height in the stylesheet has to agree, or rows overlap or leave gaps.
 */
const rowHeight = 72;

/** The members in the service's order; the rank is the position. The signed-in member's row is tinted. */
export function ParentRankingWidget({
  isCheckin,
  myParentId,
  rankingItems,
  term,
  onTapParent,
}: {
  /**
   * True draws avatars that can carry a badge, shown when the item's count ranks as 'master';
   * false draws plain avatars.
   */
  isCheckin: boolean;
  myParentId: number | undefined;
  rankingItems: readonly RankingItem[];
  term: ParentRankingTerm;
  onTapParent: (parentId: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rankingItems.length,
    // A function rather than the element itself, because the ref is still null during the first
    // render.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: 40,
  });
  // The virtualizer counts row starts from the top of the scroller, including the margin of 40 for
  // the line above the list. The list already sits below that line, so the margin is taken off
  // again: index 2 starts at 40 + 2 × 72 = 184 and is shifted by 144.
  return (
    <div ref={scroller} className="pelto-parent-ranking">
      <p className="pelto-parent-ranking__term">期間：{ParentRankingTerm.termString(term)}</p>
      <ol className="pelto-parent-ranking__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = rankingItems[row.index]!;
          // Ties are not shared: two items with the same count at indexes 0 and 1 get ranks 1 and
          // 2.
          const rank = row.index + 1;
          // When myParentId is undefined no row is tinted.
          const isMine = myParentId !== undefined && item.parent.id === myParentId;
          return (
            <li
              key={row.key}
              className={`pelto-parent-ranking__row${isMine ? ' pelto-parent-ranking__row--mine' : ''}`}
              style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
              data-rank={rank}
            >
              <button
                type="button"
                className="pelto-parent-ranking__tap"
                onClick={() => onTapParent(item.parent.id)}
              >
                <span className="pelto-parent-ranking__badge">
                  <span
                    className="pelto-parent-ranking__badge-icon"
                    style={{ backgroundColor: cssColor(parentRankBadgeColor(rank)) }}
                  />
                  <span className="pelto-parent-ranking__badge-number">{rank}</span>
                </span>
                {isCheckin ? (
                  <AvatarWithBadgeWidget
                    url={item.parent.avatarUrl}
                    isShowBadge={AchievementRankType.getRank(item.count) === 'master'}
                    size={20}
                  />
                ) : (
                  <AvatarWidget url={item.parent.avatarUrl} radius={20} />
                )}
                <span className="pelto-parent-ranking__texts">
                  <span className="pelto-parent-ranking__name">
                    <span className="pelto-parent-ranking__parent">{item.parent.name}</span> さん
                  </span>
                  <span className="pelto-parent-ranking__count">{item.count}件</span>
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
