import { afterEach, describe, expect, it, vi } from 'vitest';
import { dequal } from 'dequal';
import { RecordParseError, setRecordErrorReporter } from '../json_schema';
import { couponFromJson, couponToJson, getExpirationDateDisplayString } from './coupon';
import { couponTypes } from './coupon_type';
import { getLimitedPlanStatus, getPlanType, limitedPlanFromJson } from './limited_plan';
import {
  couponTypeLabel,
  getAvailablePeriod,
  getCouponType,
  getNotAvailablePeriod,
  getUseEndYyyyMmDd,
  premiumCouponFromJson,
  premiumCouponToJson,
} from './premium_coupon';

afterEach(() => setRecordErrorReporter(() => undefined));

const premiumJson = {
  coupon_type_id: 1,
  credit: '写真提供：〇〇水族館',
  end_on: '2024-06-30',
  id: 34,
  is_available: false,
  description: '入館料が半額',
  photo: 'https://example.jp/coupon.jpg',
  pickup: true,
  limited_plan: {
    id: 12,
    name: '夏の抽選',
    plan_type_id: 1,
    plan_type_label: '抽選',
    status_id: 1,
    status_label: '受付中',
  },
  start_on: '2024-03-01',
  title: '入館料半額',
  use_end_on: '2024-05-31',
  use_start_on: '2024-04-01',
};

describe('Coupon', () => {
  it('reads, shows and writes back its expiry date', () => {
    const coupon = couponFromJson({
      id: 9,
      title: '10%オフ',
      content: '提示で割引',
      notice: '併用不可',
      expiration_date: '2024-12-31',
    });
    expect(coupon.expirationDate).toEqual(new Date(2024, 11, 31));
    expect(getExpirationDateDisplayString(coupon)).toBe('有効期限：2024年12月31日');
    expect(couponFromJson(JSON.parse(JSON.stringify(couponToJson(coupon))))).toEqual(coupon);
  });

  it.each([[{}], [{ id: null, title: null, content: null, notice: null, expiration_date: null }]])(
    'is the empty coupon for %j',
    (json) => {
      const coupon = couponFromJson(json);
      expect(coupon).toEqual({
        id: 0,
        title: '',
        content: '',
        notice: '',
        expirationDate: undefined,
      });
      expect(getExpirationDateDisplayString(coupon)).toBe('');
    },
  );

  it('drops an unreadable expiry date and reports it instead of failing', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    expect(couponFromJson({ id: 3, expiration_date: '12月末' })).toMatchObject({
      id: 3,
      expirationDate: undefined,
    });
    expect(report).toHaveBeenCalledWith(expect.anything(), 'Coupon.expiration_date');
  });

  it('fails on a wrong type', () => {
    expect(() => couponFromJson({ title: 1 })).toThrow(RecordParseError);
    expect(() => couponFromJson({ expiration_date: 20241231 })).toThrow(/expiration_date/);
  });
});

describe('PremiumCoupon', () => {
  it('reads every field and writes them back in order', () => {
    const coupon = premiumCouponFromJson(premiumJson);
    expect(coupon).toMatchObject({
      couponTypeId: 1,
      credit: '写真提供：〇〇水族館',
      pickup: true,
      limitedPlan: { id: 12, planTypeId: 1 },
    });
    expect(Object.keys(premiumCouponToJson(coupon))).toEqual(Object.keys(premiumJson));
    expect(premiumCouponFromJson(JSON.parse(JSON.stringify(premiumCouponToJson(coupon))))).toEqual(
      coupon,
    );
  });

  it('takes the defaults, with -1 for no type', () => {
    expect(premiumCouponFromJson({ coupon_type_id: null })).toEqual({
      couponTypeId: -1,
      credit: '',
      endOn: '',
      id: 0,
      isAvailable: false,
      description: '',
      photo: '',
      pickup: false,
      limitedPlan: undefined,
      startOn: '',
      title: '',
      useEndOn: '',
      useStartOn: '',
    });
  });

  it.each([
    [{ is_available: 'yes' }, /is_available/],
    [{ limited_plan: [] }, /limited_plan/],
    [{ coupon_type_id: '1' }, /coupon_type_id/],
  ])('fails on a wrong type: %j', (json, key) => {
    expect(() => premiumCouponFromJson(json)).toThrow(key);
  });

  it('keeps the coupon types in their order', () => {
    expect(couponTypes).toEqual(['free', 'half', 'oneCoin', 'discount', 'present', 'experience']);
  });

  it.each([
    [0, 'free', '無料'],
    [1, 'half', '半額'],
    [2, 'oneCoin', 'ワンコイン'],
    [3, 'discount', '割引'],
    [4, 'present', 'プレゼント'],
    [5, 'experience', '体験'],
    [6, undefined, ''],
    [-1, undefined, ''],
    [-3, undefined, ''],
  ])('coupon_type_id %i is %s labelled %j', (id, type, label) => {
    const coupon = premiumCouponFromJson({ coupon_type_id: id });
    expect([getCouponType(coupon), couponTypeLabel(coupon)]).toEqual([type, label]);
  });

  it('shows the period of use', () => {
    const coupon = premiumCouponFromJson(premiumJson);
    expect(getAvailablePeriod(coupon)).toBe('期間：2024年04月01日〜2024年05月31日まで');
    expect(getNotAvailablePeriod(coupon)).toBe('2024年04月01日から開催');
    expect(getNotAvailablePeriod({ ...coupon, isAvailable: true })).toBeUndefined();
  });

  it.each([[''], ['5月末']])(
    'dates an unreadable end of use %j at the default date',
    (useEndOn) => {
      expect(getUseEndYyyyMmDd(premiumCouponFromJson({ use_end_on: useEndOn }))).toBe(
        '1970年01月01日',
      );
    },
  );

  it('compares every field', () => {
    const a = premiumCouponFromJson(premiumJson);
    expect(dequal(a, premiumCouponFromJson(premiumJson))).toBe(true);
    expect(dequal(a, premiumCouponFromJson({ ...premiumJson, start_on: '2024-03-02' }))).toBe(
      false,
    );
  });
});

describe('LimitedPlan', () => {
  it.each([
    [{}, 'lottery', 'finished'],
    [{ plan_type_id: 0, status_id: 1 }, 'firstCome', 'publishing'],
    [{ plan_type_id: 1, status_id: 2 }, 'lottery', 'finished'],
    [{ plan_type_id: 7, status_id: 3 }, 'lottery', 'finished'],
  ])('%j reads as %s and %s', (json, planType, status) => {
    const plan = limitedPlanFromJson(json);
    expect([getPlanType(plan), getLimitedPlanStatus(plan)]).toEqual([planType, status]);
  });

  it('keeps ids that match no member', () => {
    expect(limitedPlanFromJson({ plan_type_id: 7, status_id: 3 })).toMatchObject({
      planTypeId: 7,
      statusId: 3,
    });
    expect(limitedPlanFromJson({})).toMatchObject({ planTypeId: -1, statusId: 0 });
  });
});
