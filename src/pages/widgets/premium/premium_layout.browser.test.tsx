/*
 * Checks premium widgets in a real browser, where elements have laid-out sizes to measure. The
 * first group renders the campaign row and the coupon pager on a fixed screen and compares their
 * boxes with exact pixel numbers. The second drives a small host block from a failed ticket load
 * to a successful retry. Where data has to be loaded, a fresh store gets its stub before
 * rendering, so the first read already finds it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { webTicketsRepositoryProvider } from '../../../data/web_ticket/web_tickets_repository';
import { ApiException } from '../../../data/web_api_client/api_exception';
import { facilityFromJson } from '../../../domains/facilities/facility';
import { premiumCampaignsFromText } from '../../../domains/premium_campaigns/premium_campaigns';
import { webTicketProductAsTicket } from '../../../domains/tickets/web_ticket_product';
import { getFacilityWebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import {
  ShowPickupPremiumCouponsUseCase,
  showPickupPremiumCouponsUseCaseProvider,
} from '../../../use_cases/show_pickup_premium_coupons_for_lp/show_pickup_premium_coupons_use_case';
import { PickupPremiumCouponsWidget } from './pickup_premium_coupons_widget';
import { ConnectionErrorWidget } from '../ui/status_views';
import { renderWithApp } from '../testing/widget_harness';
import { TicketHeaderWidget } from '../ticket/ticket_header_widget';
import { TicketItemWidget } from '../ticket/ticket_item_widget';
import { PremiumCampaignsListView } from './premium_campaigns_list_view';

beforeEach(async () => {
  // The expected numbers below follow from this width: 160 is (360 - 32 - 8) / 2, and 328 is 360 -
  // 32.
  await page.viewport(360, 800);
});
// Removes the rendered tree, so queries in the next test cannot find elements of this one.
afterEach(() => cleanup());

describe('premium pictures at 360 wide', () => {
  it('campaign pictures are 160 × 160, two and the gap between the margins', () => {
    const campaigns = premiumCampaignsFromText(
      JSON.stringify({
        premium_campaigns: [1, 2, 3].map((id) => ({ id, url: `https://x.example/${id}` })),
      }),
    );
    renderWithApp(
      <PremiumCampaignsListView premiumCampaigns={campaigns} onTapCampaign={vi.fn()} />,
    );
    const tiles = screen.getAllByTestId('premium-campaign');
    for (const tile of tiles) {
      const box = tile.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([160, 160]);
    }
    // Measures from the right edge of the first tile to the left edge of the second, which is the
    // gap that the side formula subtracts.
    expect(tiles[1]!.getBoundingClientRect().left - tiles[0]!.getBoundingClientRect().right).toBe(
      8,
    );
  });

  it('each page of the picked-up pager takes 328 of the 360, the more page last', async () => {
    const store = createStore();
    const facility = (id: number) =>
      facilityFromJson({
        id,
        name: `施設${id}`,
        premium_coupons: [{ id, pickup: true, title: `券${id}` }],
      });
    // The real use case class runs with two stub functions. The second returns the items in the
    // order it got them, which keeps the result the same on each run.
    store.set(
      showPickupPremiumCouponsUseCaseProvider,
      new ShowPickupPremiumCouponsUseCase(
        async () => ({ facilities: [facility(1), facility(2), facility(3)] }),
        (items) => [...items],
      ),
    );
    renderWithApp(<PickupPremiumCouponsWidget onTapCoupon={vi.fn()} onTapMore={vi.fn()} />, {
      store,
    });
    // The pages appear only after the use case's promise settles, so the query has to wait.
    const pages = await screen.findAllByTestId('pickup-page');
    // Three facilities and the closing "more" page make four.
    expect(pages).toHaveLength(4);
    expect(pages.map((p) => p.getBoundingClientRect().width)).toEqual([328, 328, 328, 328]);
    expect(pages[3]!.querySelector('img')?.getAttribute('src')).toBe('/assets/images/ic_more.png');
  });
});

const ticketsLoadable = (id: number) => loadable(getFacilityWebTicketsProvider(id));
/**
 * Gives each render the same loadable for a facility id, whatever the provider function returns on
 * a repeated call. The map outlives a test, but loaded values live in the store, and the test
 * below makes its own.
 */
const loadables = new Map<number, ReturnType<typeof ticketsLoadable>>();

/** A web-ticket block as hosts place it: the header, then the cards or the failed-load view. */
function WebTicketBlock({ facilityId }: { facilityId: number }) {
  if (!loadables.has(facilityId)) loadables.set(facilityId, ticketsLoadable(facilityId));
  const value = useAtomValue(loadables.get(facilityId)!);
  // Writing to the ticket atom without an argument is the retry; the test relies on it calling the
  // repository again.
  const retry = useSetAtom(getFacilityWebTicketsProvider(facilityId));
  return (
    <div>
      <TicketHeaderWidget onTapCampaign={vi.fn()} />
      {value.state === 'hasError' ? (
        <ConnectionErrorWidget error={value.error} onRetry={() => retry()} />
      ) : value.state === 'hasData' ? (
        <TicketItemWidget
          tickets={value.data.map(webTicketProductAsTicket)}
          imageUrl=""
          onTap={vi.fn()}
        />
      ) : null}
    </div>
  );
}

describe('a web-ticket block whose ticket service is down', () => {
  it('shows the failed-load view under the header, and "再読み込み" brings the tickets', async () => {
    const store = createStore();
    // Answers are used up in order: the first call fails with 503, the second returns one ticket.
    // A third call would get undefined, so the block may load only once before and once after the
    // retry.
    const get = vi
      .fn()
      .mockRejectedValueOnce(
        new ApiException({
          kind: 'badResponse',
          service: 'ticket',
          method: 'GET',
          path: '/api/tovaru_tickets',
          status: 503,
        }),
      )
      .mockResolvedValueOnce([{ id: 5, name: '入場券', imageUrls: [], variants: [] }]);
    // Only the repository is replaced, so the ticket provider between it and the block is the real
    // one.
    store.set(webTicketsRepositoryProvider, { get });
    renderWithApp(<WebTicketBlock facilityId={77} />, { store });
    expect(await screen.findByText('読み込みに失敗しました。')).toBeTruthy();
    // No waiting is needed, as the block draws its header in every state.
    expect(screen.getByText('クレカで購入、画面を見せるだけ')).toBeTruthy();
    await userEvent.click(screen.getByText('再読み込み'));
    await waitFor(() => expect(screen.getByText('入場券')).toBeTruthy());
  });
});
