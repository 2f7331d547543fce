/*
 * Pins down which draft the form opens with when a route record, a left working copy and a stored
 * draft may disagree. The table passes a route record with no lookup of stored drafts; the two
 * tests after it cover a missing record and a draft that was already posted.
 */
import { describe, expect, it } from 'vitest';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import { TransitionType } from '../navigation/experience_form_page_param';
import { paramOrWorkingCopy } from './form_opening';

const draft = (id: string, content: string, photoFileNames: string[]) =>
  new DraftExperience({
    childReviewParams: [],
    facilityId: 1,
    facilityName: '水族園',
    facilityAddressSummary: '東京都',
    id,
    lat: null,
    lng: null,
    content,
    photoFileNames,
  });
/**
 * The transition type differs from the normal one of the fallback, so a matching result also
 * proves that the route's record was kept.
 */
const opening = (draftExperience: DraftExperience | undefined) => ({
  childReviewParams: [],
  experienceFormFacility: undefined,
  draftExperience,
  transitionType: TransitionType.selectPhotos,
});

describe('paramOrWorkingCopy', () => {
  const stored = draft('a', '前の本文', []);
  // Shares the id 'a' with the stored draft, and that match alone lets it replace the draft in the
  // first case.
  const left = draft('a', '新しい本文', ['p1', 'p2']);

  it.each([
    ['a stored draft with a newer copy of it left', opening(stored), left, opening(left)],
    [
      'a stored draft, the copy being of another draft',
      opening(stored),
      draft('b', 'x', []),
      opening(stored),
    ],
    ['a stored draft, no copy', opening(stored), undefined, opening(stored)],
    ['a new form, a copy left', opening(undefined), left, opening(undefined)],
  ])('opens %s with the right record', (_, param, copy, expected) => {
    expect(paramOrWorkingCopy(param, copy)).toEqual(expected);
  });

  it('opens the working copy for a page shown again without its record', () => {
    expect(paramOrWorkingCopy(undefined, left)).toEqual({
      childReviewParams: [],
      experienceFormFacility: undefined,
      draftExperience: left,
      transitionType: TransitionType.normal,
    });
  });

  it('never opens a copy without the experience id of its posted draft', () => {
    // Same id as the left copy, but with experience id 90 where the copy has none, so the lookup's
    // draft wins with or without a route record.
    const posted = new DraftExperience({ ...left, experienceId: 90, photoPositions: [1, 2] });
    const byId = (id: string) => (id === posted.id ? posted : undefined);
    expect(paramOrWorkingCopy(opening(posted), left, byId)).toEqual(opening(posted));
    expect(paramOrWorkingCopy(undefined, left, byId).draftExperience).toBe(posted);
  });
});
