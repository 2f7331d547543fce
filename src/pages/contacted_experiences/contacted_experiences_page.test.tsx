import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ContactedExperiencesPage } from './contacted_experiences_page';

const server = useLocalService();
afterEach(() => {
  server.events.removeAllListeners();
  clearFailures();
});

/** Member 1 has two taken-down experiences at facility 7 and one at facility 1. */
async function open(edited?: unknown) {
  const t = await accountsStore();
  await t.signInAs(1);
  let loads = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/my/facilities/contacted_experiences')) loads += 1;
  });
  const navigator = {
    ...fakeNavigator(['/', '/contacted_experiences']),
    popToRoot: vi.fn(),
    pushPage: vi.fn(async () => edited),
  };
  renderWithApp(<ContactedExperiencesPage referrer={undefined} />, { store: t.store, navigator });
  await waitFor(() =>
    expect(screen.getAllByText('この口コミは非掲載になりました')).toHaveLength(3),
  );
  return { ...t, loads: () => loads, user: userEvent.setup() };
}

const notices = () => screen.getAllByRole('group', { name: '非掲載の口コミ' });

describe('ContactedExperiencesPage', () => {
  it('lists each facility once with each of its experiences under its own notice', async () => {
    await open();
    const sections = screen.getAllByRole('region');
    const names = sections.map((s) => s.getAttribute('aria-label'));
    expect(new Set(names).size).toBe(names.length);
    const withTwo = sections.find(
      (s) => within(s).queryAllByText('この口コミは非掲載になりました').length === 2,
    );
    expect(withTwo).toBeDefined();
  });

  it.each([
    ['saving shows the dialog', true],
    ['leaving unsaved shows nothing', false],
  ])('editing: %s, and the item stays without a reload', async (_name, saved) => {
    const t = await open(saved ? { id: 1901 } : undefined);
    const before = t.loads();
    await t.user.click(within(notices()[0]!).getByText('編集'));
    if (saved) {
      await screen.findByText('修正を受け付けました');
      await t.user.click(screen.getByText('閉じる'));
      await waitFor(() => expect(screen.queryByText('修正を受け付けました')).toBeNull());
    } else {
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText('修正を受け付けました')).toBeNull();
    }
    expect(notices()).toHaveLength(3);
    expect(t.loads()).toBe(before);
  });

  it('"削除" then "キャンセル" loads the list again with the same items', async () => {
    const t = await open();
    const before = t.loads();
    await t.user.click(within(notices()[0]!).getByText('削除'));
    await t.user.click(await screen.findByText('キャンセル'));
    await waitFor(() => expect(t.loads()).toBe(before + 1));
    await waitFor(() => expect(notices()).toHaveLength(3));
  });

  it('"削除する" deletes and the reloaded list no longer has it', async () => {
    const t = await open();
    await t.user.click(within(notices()[0]!).getByText('削除'));
    await t.user.click(await screen.findByText('削除する'));
    await waitFor(() => expect(notices()).toHaveLength(2));
  });

  it('a failed deletion is reported and the list stays as it was, not reloaded', async () => {
    const t = await open();
    const before = t.loads();
    failNext({
      method: 'DELETE',
      path: /\/pelto\/experiences\/\d+$/,
      failure: { kind: 'network' },
    });
    await t.user.click(within(notices()[0]!).getByText('削除'));
    await t.user.click(await screen.findByText('削除する'));
    await waitFor(() => expect(t.store.get(snackBarProvider)?.text).toMatch(/^通信時にエラー/));
    expect(t.loads()).toBe(before);
    expect(notices()).toHaveLength(3);
  });
});
