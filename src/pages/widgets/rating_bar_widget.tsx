import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import './rating_bar_widget.css';

/** How much of each of the five stars is filled, 0 to 1. */
export function starFills(rating: number): number[] {
  return Array.from({ length: 5 }, (_, i) => Math.min(1, Math.max(0, rating - i)));
}

/** Five stars, filled in orange up to the rating; display only. */
export function RatingBarWidget({ rating, itemSize }: { rating: number; itemSize: number }) {
  return (
    <span role="img" aria-label={`評価 ${rating}`} className="pelto-rating-bar">
      {starFills(rating).map((fill, i) => (
        <span
          key={i}
          className="pelto-rating-bar__star"
          style={{ width: itemSize, height: itemSize, fontSize: itemSize }}
        >
          <IonIcon icon={star} className="pelto-rating-bar__empty" />
          <span
            data-testid="star-fill"
            data-fill={fill}
            className="pelto-rating-bar__fill"
            style={{ width: `${fill * 100}%` }}
          >
            <IonIcon icon={star} className="pelto-rating-bar__filled" />
          </span>
        </span>
      ))}
    </span>
  );
}
