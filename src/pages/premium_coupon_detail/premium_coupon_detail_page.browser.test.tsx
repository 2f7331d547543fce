/*
 * Tests the bottom action of the premium coupon page against mocked network responses in a real
 * browser. Most tests go through openCoupon, which prepares a guest's store, replaces the outside
 * services with mocks and renders the page. Changes to the responses have to be made before that
 * call, because the page loads its facility once rendered. After each test the DOM, planned
 * failures and added handlers are cleared.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { clearFailures, failNext } from '../../../local_service/control';
import { facilityPageFixture } from '../../../local_service/fixtures/facility_page_fixtures';
import { handlers } from '../../../local_service/handlers';
import { peltoRemoteConfigProvider } from '../../data/remote_config/remote_config_repository';
import { LocalPeltoRemoteConfig } from '../../package_wrappers/remote_config/local_remote_config';
import { signInPageOpenerProvider } from '../mixin/network_exception_handle/sign_in_page_opener';
import { navigationServicesProvider } from '../navigation/navigator_state_extension';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { PremiumCouponDetailPage } from './premium_coupon_detail_page';

/**
 * Handlers added later with worker.use take precedence over these, and resetHandlers removes the
 * added ones again.
 */
const worker = setupWorker(...handlers);
beforeAll(async () => {
  // Requests without a handler go through to the network, which the browser needs for the test's
  // own modules and assets.
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
// This runs before each test because resetHandlers also removes the empty facility list added
// here.
beforeEach(async () => {
  await page.viewport(390, 844);
  // No facility in the premium list: the page reads the facility by its id.
  worker.use(http.get('*/pelto/facilities', () => HttpResponse.json({ facilities: [] })));
});
afterEach(() => {
  cleanup();
  clearFailures();
  worker.resetHandlers();
});

const facilityId = 9005;
/** A coupon of a limited plan whose entries have closed. */
const closedPlanCouponId = 90059;

/**
 * Answers with the facility's fixture plus one more coupon. That coupon copies the first one and
 * replaces its id, title and limited plan, so the plan is what sets it apart. The handler takes
 * precedence over the default one for this facility.
 */
function serveFacilityWithClosedPlanCoupon() {
  const facility = facilityPageFixture(facilityId)!;
  const coupons = facility.premium_coupons as Record<string, unknown>[];
  worker.use(
    http.get(`*/pelto/facilities/${facilityId}`, () =>
      HttpResponse.json({
        ...facility,
        premium_coupons: [
          ...coupons,
          {
            ...coupons[0],
            id: closedPlanCouponId,
            title: '冬の抽選会',
            limited_plan: {
              id: 5,
              name: '冬の抽選会',
              plan_type_id: 1,
              plan_type_label: '抽選',
              status_id: 2,
              status_label: '受付終了',
            },
          },
        ],
      }),
    ),
  );
}

/**
 * Opens the page as a guest, with joining allowed unless subscribe is false. The store is filled
 * before rendering, so the page meets the mocks from its first render. The returned mocks show
 * where a tap led.
 */
async function openCoupon(premiumCouponId: number, { subscribe = true } = {}) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  // Premium itself is on in every test; only whether new members can join varies.
  const config = new LocalPeltoRemoteConfig({
    isEnabledTovaruPremium: true,
    isEnabledSubscribeTovaruPremium: subscribe,
  });
  await config.initialize();
  store.set(peltoRemoteConfigProvider, config);
  // Resolves to false, like a user who leaves the sign-in page without signing in, so joining must
  // not continue afterwards.
  const signIn = vi.fn(async () => false);
  store.set(signInPageOpenerProvider, { push: signIn });
  const setCookies = vi.fn(async () => undefined);
  store.set(navigationServicesProvider, {
    setCookiesWebView: setCookies,
    androidApiLevel: async () => 34,
    requestPhotoPermission: async () => 'granted',
  });
  // The facility's page lies under the coupon page in the navigator's history.
  const navigator = fakeAppNavigator(['/', `/facilities/${facilityId}`]);
  renderWithApp(
    <PremiumCouponDetailPage
      facilityId={facilityId}
      premiumCouponId={premiumCouponId}
      facility={undefined}
      referrer={undefined}
    />,
    { store, navigator },
  );
  return { signIn, navigator, setCookies };
}

const needPremium = 'ご利用するには「Tovaruプレミアム」への参加が必要です';

describe('the premium coupon page: its bottom action', () => {
  it('with joining closed, a non-member sees why and a disabled button', async () => {
    await openCoupon(90051, { subscribe: false });
    // findByRole waits for the button, since the facility has to load first.
    const button = await screen.findByRole('button', {
      name: 'Tovaruプレミアムの受付は終了しました',
    });
    expect(button).toBeDisabled();
    expect(screen.getByText(needPremium)).toBeVisible();
  });

  it("a guest's join opens the sign-in page, not the joining page", async () => {
    const { signIn, navigator, setCookies } = await openCoupon(90051);
    fireEvent.click(await screen.findByRole('button', { name: 'Tovaruプレミアムに参加する' }));
    // The tap's work may finish later, so the call is awaited here. The two negative checks follow
    // it; placed earlier they could pass before anything had happened.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(signIn).toHaveBeenCalledWith(navigator, '/premium/coupons/90051');
    expect(setCookies).not.toHaveBeenCalled();
    expect(navigator.pushPage).not.toHaveBeenCalled();
  });

  it('a coupon of a plan whose entries have closed cannot be used, and says so when tapped', async () => {
    // Must come before openCoupon, or the first load would get the facility without this coupon.
    serveFacilityWithClosedPlanCoupon();
    await openCoupon(closedPlanCouponId);
    // The button can still be tapped, unlike the disabled one when joining is closed, and the tap
    // brings up the message.
    fireEvent.click(await screen.findByRole('button', { name: '現在は利用できません' }));
    expect(await screen.findByRole('status')).toHaveTextContent('現在はご利用できません');
    // queryByText returns null when nothing matches, whereas getByText would throw.
    expect(screen.queryByText(needPremium)).toBeNull();
  });

  it('a coupon the facility does not have shows the no-coupon view and no action', async () => {
    await openCoupon(123456);
    // Waiting for this text first gives the next check its meaning, since the bottom action could
    // also be absent while the page is still loading.
    expect(await screen.findByText('このクーポンは現在ご利用いただけません。')).toBeVisible();
    expect(document.querySelector('.pelto-premium-detail__bottom')).toBeNull();
  });

  it('a failed load shows the failed view, whose retry shows the coupon', async () => {
    // Only one request fails, so the first load shows the failed view and the retry reaches the
    // normal handler. It is set before opening the page so that it hits the first load.
    failNext({
      path: `/pelto/facilities/${facilityId}`,
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    await openCoupon(90051);
    expect(await screen.findByText('読み込みに失敗しました。')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    // The selector limits the match to the coupon's title, in case the same words appear elsewhere
    // on the page.
    expect(
      await screen.findByText('入園料が半額', { selector: '.pelto-premium-detail__title' }),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Tovaruプレミアムに参加する' })).toBeVisible();
  });
});
