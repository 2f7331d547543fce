import { star } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import './rating_bar_widget.css';

/** How much of each of the five stars is filled, 0 to 1. */
export function starFills(rating: number): number[] {
  return Array.from({ length: 5 }, (_, i) => Math.min(1, Math.max(0, rating - i)));
}

// The stars are the icon set's star as a mask over the text colour: plain spans, where ten icon
// elements per bar (each with its shadow root and SVG) made lists of ratings slow to draw.
const starMask = { '--pelto-rating-star': `url("${star}")` } as CSSProperties;

/** Five stars, filled in orange up to the rating; display only. */
export function RatingBarWidget({ rating, itemSize }: { rating: number; itemSize: number }) {
  return (
    <span role="img" aria-label={`評価 ${rating}`} className="pelto-rating-bar" style={starMask}>
      {starFills(rating).map((fill, i) => (
        <span
          key={i}
          className="pelto-rating-bar__star"
          style={{ width: itemSize, height: itemSize, fontSize: itemSize }}
        >
          <span className="pelto-rating-bar__icon pelto-rating-bar__empty" />
          <span
            data-testid="star-fill"
            data-fill={fill}
            className="pelto-rating-bar__fill"
            style={{ width: `${fill * 100}%` }}
          >
            <span className="pelto-rating-bar__icon pelto-rating-bar__filled" />
          </span>
        </span>
      ))}
    </span>
  );
}
