/*
 * Drives the check-in mixin from a bare host component against the local service, with the real
 * sheets and dialogs rendered. The tests tap a facility from a chosen distance, answer the sheets
 * as a user would, and then compare the POST requests, stored values and reports. Many taps are
 * deliberately not awaited, since a flow ends only when its sheets have closed. The last group
 * tests the text helpers without a flow.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import {
  checkinFacilityFixture,
  checkinFixtureIds,
  checkinMembers,
} from '../../../local_service/fixtures/checkin_fixtures';
import { useLocalService } from '../../../local_service/node';
import { currentCheckedInFacilityIdsStateProvider } from '../../data/current_checked_in_favorite_facility_repository';
import { facilityFromJson, type Facility } from '../../domains/facilities/facility';
import { myPointsProvider } from '../../domains/my_points/my_points_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import {
  LocalPeltoHaptics,
  peltoHapticsProvider,
} from '../../package_wrappers/haptics/pelto_haptics';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { checkinRadiusText } from '../widgets/checkin/disable_checkin_sheet';
import { discountInformationTexts } from '../widgets/checkin/discount_information_sheet';
import { presentModalBottomSheet } from '../widgets/overlays/overlay_host';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { mockedLocationMessage, useCheckinMixin } from './checkin_mixin';

const server = useLocalService();

const spot = { latitude: 35.5, longitude: 139.3 };
/**
 * A degree of latitude is about 111,320 m, so north(40) adds roughly 0.00036 degrees and leaves
 * the longitude alone.
 */
const north = (metres: number) => ({
  latitude: spot.latitude + metres / 111_320,
  longitude: spot.longitude,
});
const facility = (id: number): Facility => facilityFromJson(checkinFacilityFixture(id));

type Mixin = ReturnType<typeof useCheckinMixin>;

/**
 * Renders nothing and hands the mixin to the test through an effect, again whenever the memoised
 * object changes, so the test calls the current one.
 */
function Host({ onReady }: { onReady: (mixin: Mixin) => void }) {
  const mixin = useCheckinMixin();
  useEffect(() => {
    onReady(mixin);
  }, [mixin, onReady]);
  return null;
}

/**
 * An undefined uid leaves the store without a sign-in, which is the guest case.
 */
async function setUp(uid: number | undefined) {
  const t = await accountsStore();
  if (uid !== undefined) await t.signInAs(uid);
  // The flow takes the profile only if it is already cached, so it is loaded here; otherwise the
  // count would start from 0 and the reported parent id would be null.
  await t.store.get(myProfileProvider);
  const haptics = new LocalPeltoHaptics();
  t.store.set(peltoHapticsProvider, haptics);
  const posts: string[] = [];
  const pointReads: string[] = [];
  // Records the path and query of check-in POSTs, and every read of the points, from this moment
  // on.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (request.method === 'POST' && url.pathname.includes('/checkins'))
      posts.push(`${url.pathname}?${url.searchParams.toString()}`);
    if (url.pathname.endsWith('/my/points')) pointReads.push(request.method);
  });
  // The points stay watched, as the bottom bar watches them.
  t.store.sub(myPointsProvider, () => undefined);
  const navigator = fakeAppNavigator(['/']);
  let mixin: Mixin | undefined;
  renderWithApp(<Host onReady={(m) => (mixin = m)} />, { store: t.store, navigator });
  // The host reports the mixin from an effect, so wait until it has arrived before any tap.
  await waitFor(() => expect(mixin).toBeDefined());
  /** `null`: no position is known. */
  const tap = (
    f: Facility,
    at: { latitude: number; longitude: number } | null = north(40),
    isMocked = false,
  ) => mixin!.tapCheckinButton(f, { position: at ?? undefined, isMocked });
  return { ...t, haptics, posts, pointReads, navigator, tap };
}

/**
 * Looks for the close button inside the given sheet, so another open sheet is left alone, and
 * returns only when that sheet is gone. The 4 s limit leaves room for the requests that may
 * precede a sheet.
 */
const closeSheet = async (testId: string) => {
  const sheet = await screen.findByTestId(testId, undefined, { timeout: 4000 });
  await userEvent.click(sheet.querySelector('[aria-label="閉じる"]')!);
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
};

describe('the check-in flow', () => {
  it('inside the radius: one request, stamp, coupons, the silver congratulation, then points', async () => {
    const t = await setUp(checkinMembers.nearlySilver);
    // Not awaited: the flow is held up by each sheet until the test closes it.
    const flow = t.tap(facility(checkinFixtureIds.coupons));
    expect(await screen.findByTestId('checkin-stamp-dialog')).toBeTruthy();
    expect(t.haptics.mediumImpacts).toBe(1);
    await closeSheet('checkin-stamp-dialog');
    const discount = await screen.findByTestId('discount-information-sheet');
    expect(discount.textContent).toContain('スタンプしたスポットに\nお得なクーポンあります');
    expect(discount.textContent).toContain('有効期限：1970年01月01日');
    await closeSheet('discount-information-sheet');
    expect(await screen.findByText('チェックインシルバー')).toBeTruthy();
    // Stored before the sheet shows, so a second run does not congratulate again.
    expect(t.preferences.checkedCheckinAchievementRank).toBe('silver');
    // Counted before the last sheet closes, because closing it is what starts the delayed points
    // reload.
    const readsBefore = t.pointReads.length;
    await closeSheet('checkin-achievement-sheet');
    // The flow ends without waiting for the reload, which is only scheduled by then.
    await flow;
    expect(t.posts).toEqual([
      `/pelto/facilities/${checkinFixtureIds.coupons}/checkins?anywhere=false&platform=android`,
    ]);
    expect(t.store.get(currentCheckedInFacilityIdsStateProvider)).toEqual([
      checkinFixtureIds.coupons,
    ]);
    // The reload comes 2 s after the flow, so the wait must be longer than that; exactly one more
    // read is expected.
    await waitFor(() => expect(t.pointReads.length).toBe(readsBefore + 1), { timeout: 3500 });
  });

  it('a tap while a flow runs sends nothing', async () => {
    const t = await setUp(1);
    const first = t.tap(facility(checkinFixtureIds.nothing));
    // The first flow is still running, so this tap returns at once and can be awaited.
    await t.tap(facility(checkinFixtureIds.coupons));
    await screen.findByTestId('checkin-stamp-dialog');
    // Nobody closes the stamp here; it goes by itself after 2 s and the flow runs to its end.
    await first;
    expect(t.posts).toHaveLength(1);
  });

  it('a refused check-in shows its message and nothing after it, storing nothing', async () => {
    const t = await setUp(1);
    // Makes the next check-in POST fail with a 400 whose error text is the one the user should
    // see.
    failNext({
      method: 'POST',
      path: /\/checkins$/,
      failure: {
        kind: 'status',
        status: 400,
        errors: ['このスポットは現在チェックインを受け付けていません。'],
      },
      times: 1,
    });
    await t.tap(facility(checkinFixtureIds.nothing));
    expect(
      await screen.findByText('このスポットは現在チェックインを受け付けていません。'),
    ).toBeTruthy();
    expect(screen.queryByTestId('checkin-stamp-dialog')).toBeNull();
    // The ids are stored only after the request succeeds, so a refusal leaves the list empty.
    expect(t.store.get(currentCheckedInFacilityIdsStateProvider)).toEqual([]);
    expect(t.preferences.anywhereCheckinDate).toBeUndefined();
  });

  it('a guest gets the sign-in page and no request', async () => {
    const t = await setUp(undefined);
    await t.tap(facility(checkinFixtureIds.nothing));
    await waitFor(() => expect(t.navigator.pushPage).toHaveBeenCalled());
    expect(t.posts).toEqual([]);
    expect(screen.queryByTestId('checkin-stamp-dialog')).toBeNull();
  });

  it('from afar: the once-a-day check-in once, with the stamp only, then its used message', async () => {
    const t = await setUp(checkinMembers.nearlySilver);
    const large = facility(checkinFixtureIds.large);
    // At 960 m the ordinary check-in is out of reach but the once-a-day one is still offered.
    const flow = t.tap(large, north(960));
    const far = await screen.findByTestId('disable-checkin-sheet');
    await userEvent.click(screen.getByText('スポットが広い場合はこちら'));
    await screen.findByTestId('anywhere-checkin-sheet');
    await userEvent.click(screen.getByText('チェックイン'));
    expect(await screen.findByTestId('checkin-stamp-dialog')).toBeTruthy();
    // The sheet is closed before the stamp shows, and the stamp then runs out after its 2 s
    // without a tap.
    await waitFor(() => expect(screen.queryByTestId('anywhere-checkin-sheet')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('checkin-stamp-dialog')).toBeNull(), {
      timeout: 3500,
    });
    await flow;
    // The element of the first sheet was kept, so this proves that it left the document and was
    // not merely covered.
    expect(far.isConnected).toBe(false);
    expect(t.posts).toEqual([
      `/pelto/facilities/${large.id}/checkins?anywhere=true&platform=android`,
    ]);
    expect(t.preferences.anywhereCheckinDate).toBeDefined();
    // 19 + 1 reaches silver, but the once-a-day path shows no more than the stamp.
    expect(screen.queryByTestId('checkin-achievement-sheet')).toBeNull();
    expect(screen.queryByTestId('discount-information-sheet')).toBeNull();

    // The second attempt on the same day reaches the sheet again, but its button now leads to the
    // message in place of a request.
    const again = t.tap(large, north(960));
    await userEvent.click(await screen.findByText('スポットが広い場合はこちら'));
    await screen.findByTestId('anywhere-checkin-sheet');
    await userEvent.click(screen.getByText('チェックイン'));
    expect(
      await screen.findByText('本日分は利用済み。1日1回だけ利用できる機能です。'),
    ).toBeTruthy();
    expect(t.posts).toHaveLength(1);
    // This flow stays open, since its sheet is never closed, so it must not be awaited.
    void again;
  });

  // Both rows end in the same sheet: the first is too far away for either check-in, and the second
  // has no position, which turns both distance flags off.
  it.each([
    ['3 km away', checkinFixtureIds.far, north(6000)],
    ['without a position', checkinFixtureIds.large, null],
  ])('%s there is no once-a-day button', async (_name, id, at) => {
    const t = await setUp(1);
    void t.tap(facility(id), at);
    // The sheet itself must show before the missing button means anything.
    expect(await screen.findByText('スポットから離れています')).toBeTruthy();
    expect(screen.queryByText('スポットが広い場合はこちら')).toBeNull();
  });

  it('the stamp closes only itself after 2 s', async () => {
    const t = await setUp(1);
    const flow = t.tap(facility(checkinFixtureIds.nothing));
    await screen.findByTestId('checkin-stamp-dialog');
    let other: ReturnType<typeof presentModalBottomSheet<void>> | undefined;
    // The sheet is opened from outside any component event, so act lets React apply the update
    // before the test goes on.
    act(() => {
      other = presentModalBottomSheet<void>(t.store, () => <p>ほかのシート</p>);
    });
    await waitFor(() => expect(screen.queryByTestId('checkin-stamp-dialog')).toBeNull(), {
      timeout: 3500,
    });
    await flow;
    // The timeout closes the stamp through its own handle, so the sheet opened above it must still
    // be there.
    expect(other!.isOpen()).toBe(true);
    expect(screen.getByText('ほかのシート')).toBeTruthy();
  });

  it('a mocked position reports the place to two decimals and sends nothing', async () => {
    const t = await setUp(1);
    // The dialog waits for a choice that the test never makes, so the tap is not awaited.
    void t.tap(
      facility(checkinFixtureIds.nothing),
      { latitude: 35.123456, longitude: 139.98765 },
      true,
    );
    expect(await screen.findByText('現在地が正しく取得できませんでした。')).toBeTruthy();
    expect(t.posts).toEqual([]);
    // The coordinates are rounded to two decimals: 35.123456 becomes 35.12 and 139.98765 becomes
    // 139.99. The parent id is the signed-in member's.
    expect(t.crashlytics.reports.map((r) => r.message)).toEqual([
      `location の isMocked が true です。parentId: 1, facilityId: ${checkinFixtureIds.nothing}, facilityName: なにもない広場, lat: 35.12, lng: 139.99,`,
    ]);
  });
});

describe('check-in texts', () => {
  // The radius is cut to whole metres, not rounded: 150.7 reads 150 and 99.99 reads 99.
  it.each([
    [100, '100m以内'],
    [150.7, '150m以内'],
    [99.99, '99m以内'],
  ])('the radius %s reads %s', (radius, text) => {
    expect(checkinRadiusText(radius)).toBe(text);
  });

  // Each missing value is written out as the word null, so the shape of the message stays the
  // same.
  it('the faked-position text without a profile or a position', () => {
    expect(mockedLocationMessage(undefined, { id: 3, name: '公園' }, undefined)).toBe(
      'location の isMocked が true です。parentId: null, facilityId: 3, facilityName: 公園, lat: null, lng: null,',
    );
  });

  // The second row has one ticket variant sold at 800 against a list price of 1000, a saving of
  // 200 or 20%, which gives the percentage on its button.
  it.each([
    [
      'coupons',
      checkinFixtureIds.coupons,
      [],
      'スタンプしたスポットに\nお得なクーポンあります',
      'その他のお得情報を見る',
    ],
    [
      'web tickets only',
      checkinFixtureIds.webTicketsOnly,
      [{ variants: [{ selling_price: 800, list_price: 1000 }] }],
      'チェックインしたスポットに\nお得なチケットあります',
      '最大20%OFFチケット',
    ],
  ])('the discount sheet of %s', async (_name, id, products, headline, button) => {
    const { webTicketProductFromJson } = await import('../../domains/tickets/web_ticket_product');
    const texts = discountInformationTexts(facility(id), products.map(webTicketProductFromJson));
    expect(texts.headline).toBe(headline);
    expect(texts.buttonText).toBe(button);
  });
});
