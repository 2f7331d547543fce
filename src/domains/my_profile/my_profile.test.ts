import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../json_schema';
import { adultSexFromId } from './adult_sex';
import { getPremiumSubscriptionType, myProfileFromJson, myProfileToJson } from './my_profile';
import { getPremiumLimitedPlanApplicantStatus } from './premium_limited_plan_applicant';

describe('MyProfile', () => {
  it('reads an empty object with every default', () => {
    const p = myProfileFromJson({});
    expect(p).toMatchObject({
      id: 0,
      name: '',
      checkinsCount: 0,
      experiencesCount: 0,
      favoritesCount: 0,
      children: [],
      appliedPremiumLimitedPlans: [],
      hasContactedExperiences: false,
      isEmailExpired: false,
    });
    for (const key of [
      'avatarUrl',
      'birthday',
      'description',
      'email',
      'prefectureId',
      'premiumSubscription',
      'sex',
      'pointRestrictedAt',
      'zipCode',
    ] as const) {
      expect(p[key]).toBeUndefined();
    }
    expect(getPremiumSubscriptionType(p)).toBe('unknown');
  });

  it('writes the 18 keys in order and reads its own writing back equal', () => {
    const p = myProfileFromJson({
      id: 7,
      name: 'はな',
      birthday: '1990-05-01',
      email: '',
      children: [{ birthday: '2020-03-15', id: 1, name: 'はる', sex: 2 }],
      premium_subscription: { status: 'past_due' },
      applied_premium_limited_plans: [
        { id: 3, name: 'プラン', applicant: { id: 9, status_label: 'chosen' } },
      ],
      point_restricted_at: '2024-01-02T03:04:05+09:00',
      prefecture_id: 13,
      sex: 0,
    });
    const json = myProfileToJson(p);
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.birthday).toBe('1990-05-01T00:00:00.000');
    expect(myProfileFromJson(JSON.parse(JSON.stringify(json)))).toEqual(p);
    expect(getPremiumSubscriptionType(p)).toBe('pastDue');
    expect(getPremiumLimitedPlanApplicantStatus(p.appliedPremiumLimitedPlans[0]!.applicant)).toBe(
      'chosen',
    );
    expect(p.email).toBe('');
  });

  it.each([['Chosen'], [''], ['won']])('an applicant label %j gives no status', (label) => {
    expect(getPremiumLimitedPlanApplicantStatus({ id: 1, statusLabel: label })).toBeUndefined();
  });

  it.each([[{ prefecture_id: '13' }], [{ birthday: 'someday' }], [{ name: 3 }]])(
    'fails on %j',
    (json) => {
      expect(() => myProfileFromJson(json)).toThrow(RecordParseError);
    },
  );

  it('leaves out a child that cannot be read', () => {
    expect(
      myProfileFromJson({ children: [{ id: 'x' }, { id: 2 }] }).children.map((c) => c.id),
    ).toEqual([2]);
  });

  it.each([
    [1, 'man'],
    [3, 'noAnswer'],
    [4, 'unknown'],
    [-1, 'unknown'],
  ])('AdultSex %i is %s', (id, sex) => {
    expect(adultSexFromId(id)).toBe(sex);
  });
});
