import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { childFromJson } from '../../../domains/children/child';
import { isChildReviewEnabled } from '../../widgets/child_reviews/child_review_view_state';
import { RecommendExperienceSheetViewStateHolder } from './recommend_experience_sheet_view_state_holder';

describe('the recommendation sheet', () => {
  it.each([
    [
      'twice the same: no choice is handed on',
      [
        [1, true],
        [1, true],
      ],
      [],
    ],
    [
      'the other value replaces in place',
      [
        [1, true],
        [2, false],
        [1, false],
      ],
      [
        [1, false],
        [2, false],
      ],
    ],
  ] as const)('%s', (_, taps, expected) => {
    const holder = new RecommendExperienceSheetViewStateHolder(createStore());
    for (const [id, enjoyed] of taps) holder.onTapChildReview(id, enjoyed);
    expect(holder.state.childReviewParams.map((p) => [p.childId, p.isEnjoyed])).toEqual(expected);
  });

  it('dates the rows with the check-in: a child born later is disabled', () => {
    const holder = new RecommendExperienceSheetViewStateHolder(createStore());
    holder.onTapChildReview(2, true);
    const rows = holder.createChildReviewViewStates(
      [
        childFromJson({ id: 1, name: 'a', birthday: '2018-01-01', sex: 1 }),
        childFromJson({ id: 2, name: 'b', birthday: '2025-01-01', sex: 2 }),
      ],
      new Date(2024, 6, 1),
    );
    expect(rows.map((r) => [r.child.id, r.isEnjoyed, isChildReviewEnabled(r)])).toEqual([
      [1, undefined, true],
      [2, true, false],
    ]);
  });
});
