/*
 * Tests the large facility card and the photo with its premium band. A shared helper prepares a
 * signed-in store, sets the remote config and renders with a fake navigator, so taps can be read
 * back as pushed locations. The favorite tests replace the use case and the review prompt with
 * spies, while the guest test builds its own store and lets the real use case run into the sign-in
 * gate.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { RemoteConfigRepository } from '../../../data/remote_config/remote_config_repository';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import { emptyFacility, type Facility } from '../../../domains/facilities/facility';
import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { signInPageOpenerProvider } from '../../mixin/network_exception_handle/sign_in_page_opener';
import { SwitchFavoriteFacilityUseCase } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { prepareStartedStore } from '../testing/started_store';
import { fakeNavigator, renderWithApp } from '../testing/widget_harness';
import { FacilityListLargeTile, ratingText } from './facility_list_large_tile';
import { FacilityPhotoWidget } from './facility_photo_widgets';

/**
 * Each case spreads its changes over this object. Unchanged it shows no offer row and no news,
 * which the tests below rely on.
 */
const base: Facility = {
  ...emptyFacility,
  id: 8,
  name: '森の公園',
  addressSummary: '東京都港区',
  overallRating: 4,
  experiencesCount: 12,
};

/**
 * Must be awaited, since the store is prepared asynchronously before anything is rendered.
 */
async function render(ui: React.ReactElement, premium = false) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  // Set after the preparation, so these flags are the ones in force at render. Only two members
  // exist; the cast hides that from the compiler, and a widget that reads another would get
  // undefined.
  store.set(remoteConfigRepositoryProvider, {
    isEnabledTovaruPremium: premium,
    isEnabledSubscribeTovaruPremium: premium,
  } as unknown as RemoteConfigRepository);
  const navigator = fakeNavigator();
  renderWithApp(ui, { store, navigator });
  return { store, navigator };
}

/**
 * Returns the rows in document order, so comparing with an array also checks that the coupon comes
 * first.
 */
const offerTexts = () =>
  screen.queryAllByText(/Tovaru限定！特別割引|事前購入でラクラク入場！/).map((e) => e.textContent);

describe('large facility card', () => {
  it.each([
    ['no rank', undefined, null],
    ['rank 1', 1, 'first'],
    ['rank 2', 2, 'second'],
    ['rank 3', 3, 'third'],
    ['rank 4', 4, 'other'],
  ])('%s gets the badge %s', async (_name, rank, kind) => {
    // The helper does not return a container, so the badge is looked up in the whole body.
    const { container } = { container: document.body };
    await render(<FacilityListLargeTile rank={rank} facility={base} analyticsPath="/rankings" />);
    const badge = container.querySelector('.pelto-rank-badge');
    if (kind === null) expect(badge).toBeNull();
    else expect(badge).toHaveClass(`pelto-rank-badge--${kind}`);
  });

  it.each([
    ['neither offer', {}, []],
    ['a coupon', { couponEnabled: true }, ['Tovaru限定！特別割引']],
    ['convenience tickets', { hasConvenienceStoreTickets: true }, ['事前購入でラクラク入場！']],
    [
      'both, the coupon first',
      { couponEnabled: true, hasTembraTicket: true },
      ['Tovaru限定！特別割引', '事前購入でラクラク入場！'],
    ],
  ])('with %s shows those offer rows', async (_name, change, rows) => {
    await render(<FacilityListLargeTile facility={{ ...base, ...change }} analyticsPath="/x" />);
    expect(offerTexts()).toEqual(rows);
    expect(screen.queryByText('megaphone')).toBeNull();
  });

  it('each part opens its own tab of the facility page', async () => {
    const { navigator } = await render(
      <FacilityListLargeTile
        facility={{
          ...base,
          couponEnabled: true,
          hasTembraTicket: true,
          latestNews: { id: 1, title: '春のイベント' },
        }}
        analyticsPath="/rankings"
      />,
    );
    // The clicks run in the order of the expected tabs: main area, news, coupon, ticket.
    fireEvent.click(screen.getByText('森の公園'));
    fireEvent.click(screen.getByText('春のイベント'));
    fireEvent.click(screen.getByRole('button', { name: 'クーポンを見る' }));
    fireEvent.click(screen.getByRole('button', { name: 'チケットを見る' }));
    // The pushed location is a path, and URL needs an absolute base to parse it; only the query
    // parameter is read.
    const tabs = navigator.push.mock.calls.map(([location]) =>
      new URL(location, 'https://x').searchParams.get('initialTabIndex'),
    );
    // An exact list of four also proves that the news click did not bubble: a bubbling one would
    // add a second 0.
    expect(tabs).toEqual(['0', '4', '2', '3']);
  });

  it('a card without news shows no notice', async () => {
    await render(<FacilityListLargeTile facility={base} analyticsPath="/x" />);
    expect(document.querySelector('.pelto-large-tile__news')).toBeNull();
  });

  // Whole numbers gain a decimal, so 4 reads 4.0, while 3.5 is left as it is.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
  ])('rating %s reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // The columns are the state before the tap, the answer of the use case, and whether both the
  // snack bar and the prompt are expected.
  it.each([
    ['a save that succeeds', false, 'ok', true],
    ['a removal that succeeds', true, 'ok', false],
    ['a save the service refuses', false, 'refused', false],
  ] as const)('%s: snack bar and review prompt %s', async (_name, favorited, answer, shown) => {
    // Spying on the prototype reaches the instance the card takes from the store, without
    // replacing its provider.
    const execute = vi
      .spyOn(SwitchFavoriteFacilityUseCase.prototype, 'execute')
      .mockImplementation(() =>
        answer === 'ok' ? Promise.resolve() : Promise.reject(new Error('refused')),
      );
    const review = vi.spyOn(InAppReviewMixin, 'showInAppReview').mockResolvedValue();
    await render(<FacilityListLargeTile facility={{ ...base, favorited }} analyticsPath="/x" />);
    fireEvent.click(screen.getByRole('button', { name: 'お気に入り' }));
    // The use case must receive the opposite of the present state, so a saved facility sends
    // false.
    await waitFor(() => expect(execute).toHaveBeenCalledWith(expect.anything(), !favorited));
    if (shown) {
      expect(await screen.findByText('森の公園を保存しました')).toBeInTheDocument();
      await waitFor(() =>
        expect(review).toHaveBeenCalledWith(
          expect.anything(),
          expect.anything(),
          'facilityFavorite',
        ),
      );
    } else {
      // Something that should not happen cannot be waited for, so the test gives late effects 50
      // ms to show up before it checks that there are none.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText(/を保存しました/)).toBeNull();
      expect(review).not.toHaveBeenCalled();
    }
    // Restored after each case, so the calls of one case do not count in the next, where the
    // prompt may have to stay uncalled.
    execute.mockRestore();
    review.mockRestore();
  });

  it('a guest’s save meets the sign-in gate and shows no snack bar', async () => {
    const store = createStore();
    // This test skips the shared helper because that one always signs in as a normal user.
    await prepareStartedStore(store, 'loggedInAsGuest');
    const opened = vi.fn(async () => undefined);
    // Records that the sign-in page was asked for without opening it.
    store.set(signInPageOpenerProvider, { push: opened });
    renderWithApp(<FacilityListLargeTile facility={base} analyticsPath="/x" />, { store });
    fireEvent.click(screen.getByRole('button', { name: 'お気に入り' }));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // Checked once the gate has opened, when the save has already failed to go through.
    expect(screen.queryByText(/を保存しました/)).toBeNull();
  });
});

describe('facility photo', () => {
  const coupon = {} as PremiumCoupon;
  // The band needs both premium coupons on the facility and the feature switched on; either one
  // alone leaves it out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('premium coupons %s, premium on %s: band %s', async (has, on, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second argument sets both premium flags of the remote config together.
    await render(<FacilityPhotoWidget hasPremiumCoupons={has} photoUrl={undefined} />, on);
    void coupon;
    expect(screen.queryByText('Tovaruプレミアム') !== null).toBe(shown);
  });
});
