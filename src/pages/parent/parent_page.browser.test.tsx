import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clearFailures, failNext } from '../../../local_service/control';
import { handlers } from '../../../local_service/handlers';
import { resetLocalService } from '../../../local_service/reset';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ParentPage } from './parent_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
beforeEach(async () => {
  await page.viewport(390, 844);
});
afterEach(async () => {
  cleanup();
  clearFailures();
  await resetLocalService();
});

// Requests and layout take a while on a busy machine.
const slow = { timeout: 5_000 };
const failedTitle = '読み込みに失敗しました。';
const list = () => screen.getByTestId('parent-list');

/** The own page of member 1, whose facilities come in two pages; every snack bar shown is kept. */
async function openOwnPage() {
  const member = await accountsStore();
  await member.signInAs(1);
  installFakeMapView(member.store);
  const shown: string[] = [];
  member.store.sub(snackBarProvider, () => {
    const bar = member.store.get(snackBarProvider);
    if (bar) shown.push(bar.text);
  });
  renderWithApp(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ParentPage parentId={1} referrer={undefined} />
    </div>,
    { store: member.store, navigator: fakeAppNavigator(['/', '/parents/1']) },
  );
  await screen.findByRole('button', { name: 'マップ' });
  return { shown };
}

describe('the own member page', () => {
  it('reports a failed page once, though the list footer and the map both show it', async () => {
    failNext({
      method: 'GET',
      path: /\/parents\/1\/experiences\/facilities$/,
      failure: { kind: 'status', status: 500 },
    });
    const { shown } = await openOwnPage();

    // The end of the list asks for page 2, which fails: the footer shows it and it is reported.
    list().scrollTop = list().scrollHeight;
    fireEvent.scroll(list());
    await waitFor(() => expect(screen.getAllByText(failedTitle)).toHaveLength(1), slow);
    await waitFor(() => expect(shown).toHaveLength(1));

    // The map shows the same failure beside the footer.
    fireEvent.click(screen.getByRole('button', { name: 'マップ' }));
    await waitFor(() => expect(screen.getAllByText(failedTitle)).toHaveLength(2), slow);
    // The reactions run on a later task: one queued by the map's view runs before this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toHaveLength(1);

    // A retry that fails again is a new failure, and is reported.
    fireEvent.click(screen.getAllByRole('button', { name: '再読み込み' })[0]!);
    await waitFor(() => expect(shown).toHaveLength(2), slow);
  });
});
