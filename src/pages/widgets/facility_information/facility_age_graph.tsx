/*
 * Turns the counts of an age distribution into a bar chart. The counts become eight values, the
 * values become pixel heights scaled to the largest, and the component draws one slot per height
 * with the captions in a row below.
 */
import type { AgeDistribution } from '../../../domains/facilities/age_distribution';
import './facility_information.css';

/**
 * Paired with the bars by index, so its order and length must match what ageGraphValues returns;
 * each caption is also the React key of its slot.
 */
export const ageGraphCaptions = ['0', '1', '2', '3', '4', '5', '6', '7〜'] as const;
const maxBarHeight = 100;

/** The eight good counts: ages 0 to 6, then both elementary school groups together. */
export function ageGraphValues(a: AgeDistribution): number[] {
  return [
    a.age0GoodCount,
    a.age1GoodCount,
    a.age2GoodCount,
    a.age3GoodCount,
    a.age4GoodCount,
    a.age5GoodCount,
    a.age6GoodCount,
    a.ageLowerElementarySchoolGoodCount + a.ageUpperElementarySchoolGoodCount,
  ];
}

/** Bar heights: the tallest bar is 100 high, a zero draws nothing. */
export function ageGraphHeights(a: AgeDistribution): number[] {
  const values = ageGraphValues(a);
  const max = Math.max(...values);
  // With all counts zero, 100 / 0 would be Infinity and 0 * Infinity NaN, so the zero case takes a
  // finite factor. Counts of 3 and 6 give 100 / 6 per answer, hence 50 and 100.
  const perAnswer = max === 0 ? maxBarHeight : maxBarHeight / max;
  return values.map((v) => v * perAnswer);
}

/** Which ages the reviewers' children enjoyed, as eight bars. */
export function FacilityAgeGraph({ ageDistribution }: { ageDistribution: AgeDistribution }) {
  const heights = ageGraphHeights(ageDistribution);
  return (
    <div className="pelto-age-graph" aria-label="楽しめる年齢">
      <p className="pelto-age-graph__title">楽しめる年齢</p>
      <p className="pelto-age-graph__note">*ユーザの口コミから算出</p>
      <div className="pelto-age-graph__bars">
        {heights.map((height, index) => (
          <div key={ageGraphCaptions[index]} className="pelto-age-graph__slot">
            <div
              className="pelto-age-graph__bar"
              data-testid={`age-bar-${index}`}
              style={{ height }}
            />
          </div>
        ))}
      </div>
      <div className="pelto-age-graph__rule" />
      <div className="pelto-age-graph__captions">
        {ageGraphCaptions.map((caption) => (
          <span key={caption} className="pelto-age-graph__caption">
            {caption}
          </span>
        ))}
      </div>
    </div>
  );
}
