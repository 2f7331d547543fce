/*
 * Draws equally wide chips for the given periods, marks the chosen one from its own state and
 * reports each tap to the host.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ParentRankingTerm } from '../../../domains/parent_rankings/parent_ranking_term';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import '../parent_rankings_page.css';

/** The width of each chip's label so that n chips fill one line of a screen W wide. */
export const rankingTermChipWidth = (screenWidth: number, count: number): number =>
  (screenWidth - 32) / count - 2 - (8 - 8 / count);

/** One chip per period; the chosen one is dark. */
export function RankingTermWidget({
  terms,
  onSelected,
}: {
  terms: readonly ParentRankingTerm[];
  onSelected: (term: ParentRankingTerm) => void;
}) {
  // The host cannot set this selection, so it has to start from 'weekly' too.
  const [selected, setSelected] = useState<ParentRankingTerm>('weekly');
  // The || also replaces a width of 0, which would otherwise give the labels a negative width.
  const screenWidth = useAtomValue(mediaQueryDataProvider).size.width || window.innerWidth;
  // For a 390 px screen and 3 chips this is 358 / 3 - 2 - (8 - 8 / 3) = 112.
  const width = rankingTermChipWidth(screenWidth, terms.length);
  return (
    <div className="pelto-ranking-terms" role="radiogroup" aria-label="期間">
      {terms.map((term) => (
        <button
          key={term}
          type="button"
          role="radio"
          aria-checked={term === selected}
          className="pelto-ranking-terms__chip"
          onClick={() => {
            setSelected(term);
            onSelected(term);
          }}
        >
          <span className="pelto-ranking-terms__label" style={{ width }}>
            {ParentRankingTerm.label(term)}
          </span>
        </button>
      ))}
    </div>
  );
}
