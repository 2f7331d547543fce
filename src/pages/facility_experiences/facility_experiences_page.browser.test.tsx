/*
 * Runs the reviews page in a real browser against mocked network handlers and checks a thank that
 * succeeds and one that fails. Each test opens the page as a signed-in member and works inside one
 * row, the third review. Unmounting, clearing planned failures and resetting the local service
 * after each test keep a thank given in one from changing the count in the next.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clearFailures, failNext } from '../../../local_service/control';
import { handlers } from '../../../local_service/handlers';
import { resetLocalService } from '../../../local_service/reset';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilityExperiencesPage } from './facility_experiences_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  // Awaited so that requests are intercepted before the first page renders. Requests without a
  // handler pass through to the network, as the page's own assets must.
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
beforeEach(async () => {
  await page.viewport(390, 844);
});
afterEach(async () => {
  // The page is unmounted first, so it is no longer on screen while the data behind it is reset.
  cleanup();
  clearFailures();
  await resetLocalService();
});

async function openAsMember() {
  const member = await accountsStore();
  // Signing in comes before rendering, because the page is given this same store.
  await member.signInAs(2);
  renderWithApp(
    <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
      <FacilityExperiencesPage facilityId={9011} referrer="/facilities/9011" />
    </div>,
    { store: member.store, navigator: fakeAppNavigator(['/', '/facilities/9011/experiences']) },
  );
  // Finding the text waits for the reviews to load. The row is returned so that later queries stay
  // inside it; other rows can hold a button with the same label.
  const row = (await screen.findByText(/^3件目:/)).closest<HTMLElement>(
    '.pelto-facility-experiences__row',
  )!;
  return row;
}

describe('thanking on the reviews page', () => {
  it('shows the row thanked and "参考にしました！" once the thank is accepted', async () => {
    const row = await openAsMember();
    // The third review, by another member, has two thanks.
    expect(within(row).getByText(/^2人が/)).toBeTruthy();
    fireEvent.click(within(row).getByRole('button', { name: '参考になった!' }));
    // The count goes from 2 to 3 for a single click.
    await waitFor(() => expect(within(row).getByText(/^3人が/)).toBeTruthy());
    expect(await screen.findByText('参考にしました！')).toBeTruthy();
  });

  it('puts a failed thank back, confirms nothing and reports the failure', async () => {
    const row = await openAsMember();
    // Must be set before the click. It matches one PUT whose path ends in "/thank" and is then
    // used up.
    failNext({
      method: 'PUT',
      path: /\/thank$/,
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    fireEvent.click(within(row).getByRole('button', { name: '参考になった!' }));
    // Waits for the error before looking at the count: 2 is also the starting value, so an earlier
    // check would pass without proving that anything was put back.
    await waitFor(() => expect(screen.queryAllByText(/エラー|失敗/).length).toBeGreaterThan(0));
    expect(within(row).getByText(/^2人が/)).toBeTruthy();
    expect(screen.queryByText('参考にしました！')).toBeNull();
  });
});
