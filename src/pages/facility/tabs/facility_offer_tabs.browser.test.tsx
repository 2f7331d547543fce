/*
 * Tests the premium coupons, the convenience-store tickets and the news tab in a real browser. A
 * service worker answers requests from the local handlers, and each facility is parsed from a
 * numbered fixture by facilityFromJson. The render helper gives each test a fresh store with the
 * wanted login status and a fake navigator. That navigator records pushed pages instead of showing
 * them, so a test can read from it what a tap opened.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { facilityPageFixture } from '../../../../local_service/fixtures/facility_page_fixtures';
import { handlers } from '../../../../local_service/handlers';
import { facilityFromJson } from '../../../domains/facilities/facility';
import type { UserLoginStatus } from '../../../domains/user_login_state/user_login_status';
import { WebUrl } from '../../../web_url';
import { navigationServicesProvider } from '../../navigation/navigator_state_extension';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { ConvenienceTicketsWidget } from '../widgets/facility_ticket_widgets';
import { FacilityCouponsTabPage } from './facility_coupons_tab_page';
import { FacilityPublicitiesTabPage } from './facility_publicities_tab_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  // Awaited so that no test sends a request before the worker can answer it. A request without a
  // handler goes on to the network as usual instead of failing.
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
beforeEach(async () => {
  // A phone's size, set before each test so that the layout does not depend on the browser's
  // default window.
  await page.viewport(390, 844);
});
// Unmounts the last tree; otherwise the next test's screen queries would also find its elements.
afterEach(() => cleanup());

/**
 * The order matters: the store gets its login status and its services first, and only then is the
 * tree drawn that reads them. Just the navigator is returned, because elements are found through
 * screen.
 */
async function render(ui: ReactElement, status: UserLoginStatus = 'loggedInAsGuest') {
  const store = createStore();
  await prepareStartedStore(store, status);
  // These answers take the place of the device's own and resolve at once, so opening a page never
  // waits for a native call.
  store.set(navigationServicesProvider, {
    setCookiesWebView: async () => undefined,
    androidApiLevel: async () => 34,
    requestPhotoPermission: async () => 'granted',
  });
  const navigator = fakeAppNavigator(['/', '/facilities/1']);
  // Each page pushed without a location is closed again at once.
  navigator.pushPage.mockImplementation((content) => {
    // content is a function that takes a close callback and returns the page. It is called with a
    // callback that does nothing, and the element it returns is kept undrawn so that its props can
    // be read later.
    navigator.pushed.push(content(() => undefined));
    return Promise.resolve(undefined);
  });
  renderWithApp(ui, { store, navigator });
  return { navigator };
}

/** The address of the web view pushed n-th. */
const webViewUrl = (navigator: ReturnType<typeof fakeAppNavigator>, n: number) =>
  (navigator.pushed[n] as ReactElement<{ url: string }>).props.url;

describe('the coupons tab: the premium block', () => {
  const facility = facilityFromJson(facilityPageFixture(9005));

  // The last column says whether the button explaining premium is expected: a guest and a member
  // get it, a premium member does not. The first column only fills the test's name.
  it.each<[string, UserLoginStatus, boolean]>([
    ['a guest', 'loggedInAsGuest', true],
    ['a member', 'loggedInAsNormal', true],
    ['a premium member', 'loggedInAsPremium', false],
  ])('for %s: the cards, their periods, and what premium is', async (_, status, offersPremium) => {
    await render(
      <FacilityCouponsTabPage facility={facility} analyticsPath="/facilities/9005" />,
      status,
    );
    expect(screen.getByText('Tovaruプレミアム会員限定')).toBeInTheDocument();
    // Climbs from the title to its card, so that each check below looks inside one coupon and
    // cannot match text from another.
    const card = (title: string) =>
      screen.getByText(title).closest('.pelto-facility-premium-coupon') as HTMLElement;
    // Month and day are fixed, while \d{4} accepts whatever year the fixture carries.
    expect(within(card('入園料が半額')).getByText(/^有効期限 : \d{4}年03月31日$/)).toBeVisible();
    // Not open yet: its first day above the title, no expiry line.
    const later = card('ランチ10%オフ');
    expect(within(later).getByText(/^\d{4}年01月10日から開催$/)).toBeVisible();
    // queryByText gives null when nothing matches, where getByText would throw, so it suits a
    // check for absence.
    expect(within(later).queryByText(/有効期限/)).toBeNull();
    // A type the app does not know has an empty strip.
    expect(
      card('ふしぎな特典').querySelector('.pelto-facility-premium-coupon__type'),
    ).toHaveTextContent(/^$/);
    // Waited for because the button can change after the first draw. Counting covers both cases in
    // one check: 1 when premium is offered, 0 when it is not.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Tovaruプレミアムとは？' })).toHaveLength(
        offersPremium ? 1 : 0,
      ),
    );
  });
});

describe('ConvenienceTicketsWidget', () => {
  const facility = facilityFromJson(facilityPageFixture(9006));

  it('shows the four stores in order, then the tickets, which open their page', async () => {
    const onTapTicket = vi.fn();
    await render(
      <ConvenienceTicketsWidget
        tickets={facility.convenienceStoreTickets}
        imageUrl=""
        onTapTicket={onTapTicket}
      />,
    );
    const block = screen.getByTestId('convenience-tickets');
    expect(within(block).getByText('コンビニでカンタン購入!')).toBeInTheDocument();
    const logos = [...block.querySelectorAll('.pelto-facility-tickets__logos img')];
    // Comparing the whole array checks the number and the order of the logos together, as
    // querySelectorAll returns them in document order.
    expect(logos.map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/icon_seven.svg',
      '/assets/images/icon_lowson.svg',
      '/assets/images/icon_ministop.svg',
      '/assets/images/icon_familymart.svg',
    ]);
    fireEvent.click(within(block).getByRole('button', { name: '入場券' }));
    // Only the id is compared, so further fields on the ticket do not matter to this test.
    expect(onTapTicket).toHaveBeenCalledWith(expect.objectContaining({ id: 90061 }));
  });

  it('draws nothing without tickets', async () => {
    await render(<ConvenienceTicketsWidget tickets={[]} imageUrl="" onTapTicket={vi.fn()} />);
    expect(screen.queryByTestId('convenience-tickets')).toBeNull();
  });
});

describe('the news tab', () => {
  const facility = facilityFromJson(facilityPageFixture(9008));

  it('lists the newest first; news and highlights open their pages, an event its own page', async () => {
    const { navigator } = await render(
      <FacilityPublicitiesTabPage
        analyticsPath="/facilities/9008"
        facilityId={9008}
        facility={facility}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // The full list is compared, so a missing, extra or misplaced row fails, while each matcher
    // looks only for its own piece of text.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('赤ちゃんが生まれました'),
      // Its season's name follows the stand-in's clock.
      expect.stringMatching(/ナイトZOO/),
      expect.stringContaining('ふれあい広場'),
    ]);
    fireEvent.click(within(rows[0]!).getByRole('button'));
    // The web view is pushed some time after the tap, so the test waits for the record to reach
    // one entry before reading entry 0.
    await waitFor(() => expect(navigator.pushed).toHaveLength(1));
    expect(webViewUrl(navigator, 0)).toBe(WebUrl.facilityNewsWebUrl(9008, 90081));

    // The third row comes before the second so that both web views are counted in pushed first;
    // the event is checked through push and its path instead.
    fireEvent.click(within(rows[2]!).getByRole('button'));
    await waitFor(() => expect(navigator.pushed).toHaveLength(2));
    expect(webViewUrl(navigator, 1)).toBe(WebUrl.facilityAttractionWebUrl(9008, 90083));

    fireEvent.click(within(rows[1]!).getByRole('button'));
    // The referrer is URL-encoded inside the query: "/facilities/9008" appears there as
    // "%2Ffacilities%2F9008".
    expect(navigator.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/events\/90082\?page_referrer=.*%2Ffacilities%2F9008$/),
      undefined,
    );
  });
});
