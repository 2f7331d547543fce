import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';

/** How much of each of the five stars is filled, 0 to 1. */
export function starFills(rating: number): number[] {
  return Array.from({ length: 5 }, (_, i) => Math.min(1, Math.max(0, rating - i)));
}

/** Five stars, filled in orange up to the rating; display only. */
export function RatingBarWidget({ rating, itemSize }: { rating: number; itemSize: number }) {
  return (
    <span
      role="img"
      aria-label={`評価 ${rating}`}
      style={{ display: 'inline-flex', lineHeight: 0 }}
    >
      {starFills(rating).map((fill, i) => (
        <span
          key={i}
          style={{
            position: 'relative',
            width: itemSize,
            height: itemSize,
            display: 'inline-block',
          }}
        >
          <IonIcon
            icon={star}
            style={{ position: 'absolute', inset: 0, fontSize: itemSize, color: '#e0e0e0' }}
          />
          <span
            data-testid="star-fill"
            data-fill={fill}
            style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden' }}
          >
            <IonIcon icon={star} style={{ fontSize: itemSize, color: '#ffa000' }} />
          </span>
        </span>
      ))}
    </span>
  );
}
