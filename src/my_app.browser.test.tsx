import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { MyApp } from './my_app';
import { MembershipInductionSheet } from './pages/widgets/bottom_sheets/membership_induction_sheet';
import { showModalBottomSheet } from './pages/widgets/overlays/overlay_host';
import { appNavigatorProvider } from './router/app_navigator';
import { prepareStartedStore } from './pages/widgets/testing/started_store';
import { mediaQueryDataProvider } from './start_up/media_query_data';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());

async function guestApp() {
  const testerUrl = window.location.href;
  window.history.replaceState(null, '', '/contact');
  onTestFinished(() => window.history.replaceState(null, '', testerUrl));
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  render(<MyApp store={store} />);
  await expect.poll(() => store.get(appNavigatorProvider)).toBeDefined();
  return store;
}

describe('pages opened from a sheet', () => {
  it('"ログインする" on the membership sheet closes it and opens the sign-in page', async () => {
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    onTestFinished(() => window.removeEventListener('unhandledrejection', onRejection));
    const store = await guestApp();
    let sheet!: Promise<void>;
    act(() => {
      sheet = showModalBottomSheet<void>(
        store,
        (close) => <MembershipInductionSheet close={() => close()} />,
        { topRadius: 10 },
      );
    });
    await page.getByRole('button', { name: 'ログインする' }).click();
    await sheet;
    await expect.element(page.getByText('ログイン', { exact: true })).toBeVisible();
    expect(rejections).toEqual([]);
  });
});

describe('the screen metrics', () => {
  it('are stored when the app shows and follow the window', async () => {
    onTestFinished(() => page.viewport(390, 844));
    await page.viewport(390, 844);
    const store = await guestApp();
    await expect
      .poll(() => store.get(mediaQueryDataProvider).size)
      .toEqual({
        width: 390,
        height: 844,
      });
    await page.viewport(320, 700);
    await expect
      .poll(() => store.get(mediaQueryDataProvider).size)
      .toEqual({
        width: 320,
        height: 700,
      });
  });
});
