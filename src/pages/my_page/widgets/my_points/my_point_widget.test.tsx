/*
 * Tests the points block, rendered in the app harness, against a local service. In each test setUp
 * signs in an account or stays a guest, loads the profile, starts recording points requests and
 * then renders. Replaced answers and planned failures must therefore be registered before setUp,
 * and taps follow once the block has left its loading view.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { clearFailures, failNext } from '../../../../../local_service/control';
import { useLocalService } from '../../../../../local_service/node';
import { myProfileProvider } from '../../../../domains/my_profile/my_profile_service';
import { accountsStore } from '../../../../use_cases/sign_in/accounts_test_support';
import { topPageCurrentItemProvider } from '../../../mixin/top_page_current_tab';
import { fakeAppNavigator, renderWithApp } from '../../../widgets/testing/widget_harness';
import { MyPointWidget } from './my_point_widget';

const server = useLocalService();

async function setUp(uid: number | undefined) {
  const t = await accountsStore();
  if (uid !== undefined) await t.signInAs(uid);
  // Awaited before the render, so a failed profile load ends the test here and not inside the
  // block.
  await t.store.get(myProfileProvider);
  const navigator = fakeAppNavigator(['/']);
  // Returned by reference: the listener keeps adding to it after setUp is done, so tests can
  // compare its length before and after a tap.
  const requests: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/my/points')) requests.push(request.method);
  });
  const onRetry = vi.fn();
  renderWithApp(<MyPointWidget parentId={uid} onRetry={onRetry} />, {
    store: t.store,
    navigator,
  });
  return { ...t, navigator, requests, onRetry };
}

/**
 * Reads the types in document order, so comparing with a list checks the cards' positions too.
 */
const cardTypes = () =>
  [...screen.getByTestId('point-action-cards').querySelectorAll('[data-type]')].map(
    (c) => (c as HTMLElement).dataset.type,
  );

describe('the points block', () => {
  it('shows a member the balance and the cards, check-in first and granted last', async () => {
    await setUp(1);
    expect((await screen.findByTestId('my-points-total')).textContent).toBe('600');
    // The expected order covers sortPointActions: check-in is group 0, what is still to earn is
    // group 1 and what is granted is group 2, with the priority deciding inside a group.
    expect(cardTypes()).toEqual([
      'checkin',
      'enterProfile',
      'enterChildProfile',
      'postExperience',
      'continuousLogin',
      'unknown',
      'webFirstLogin',
      'appFirstLogin',
    ]);
    expect(screen.getAllByText('毎回もらえる！')).toHaveLength(2);
    expect(screen.getByText('不明')).toBeTruthy();
  });

  it('shows a large balance without separators', async () => {
    server.use(
      http.get('*/pelto/my/points', () => Response.json({ total_point: 1500 }), { once: true }),
    );
    await setUp(1);
    expect((await screen.findByTestId('my-points-total')).textContent).toBe('1500');
  });

  it('invites a guest to sign in without asking for points', async () => {
    const t = await setUp(undefined);
    expect(await screen.findByText('まずはログイン')).toBeTruthy();
    expect(screen.getByTestId('my-points-total').textContent).toBe('0');
    // The invitation is drawn once the points state holds data, so a request made for it would
    // already have been recorded.
    expect(t.requests).toEqual([]);
    await userEvent.click(screen.getByText('まずはログイン'));
    expect(t.navigator.pushPage).toHaveBeenCalledOnce();
  });

  it('a failed load offers a retry that asks the service again', async () => {
    failNext({ path: '/pelto/my/points', failure: { kind: 'status', status: 500 }, times: 1 });
    const t = await setUp(1);
    const retry = await screen.findByText('タップして再読み込み');
    // Counted after the failed load, so the check holds however many requests that load made: 1
    // before the tap must become 2.
    const before = t.requests.length;
    await userEvent.click(retry);
    expect(await screen.findByTestId('my-points-total')).toBeTruthy();
    expect(t.requests).toHaveLength(before + 1);
    expect(t.onRetry).toHaveBeenCalledOnce();
    clearFailures();
  });

  it('counts the points as read only while the my-page tab is shown', async () => {
    const t = await setUp(1);
    await screen.findByTestId('my-points-total');
    // The points are already loaded here, which shows that loading alone doesn't count as reading.
    expect(t.preferences.pointActionsReadAt).toBeUndefined();
    // The store changes outside React, so act is needed to flush the render and the effect that
    // marks the points as read.
    act(() => t.store.set(topPageCurrentItemProvider, 'myPage'));
    await waitFor(() => expect(t.preferences.pointActionsReadAt).toBeDefined());
  });

  it.each([
    ['without an e-mail address opens the e-mail form', null, 'pushPage'],
    ['with one opens the profile form', 'hanako@example.jp', 'push'],
  ] as const)('the profile card %s', async (_name, email, opener) => {
    // Null replaces the profile with one that has no e-mail field; otherwise the service's own
    // profile answers, and the address in the table just marks that case.
    if (email === null)
      server.use(
        http.get(
          '*/pelto/my/profile',
          () => Response.json({ id: 1, name: '山田 花子', checkins_count: 0 }),
          { once: true },
        ),
      );
    const t = await setUp(1);
    await screen.findByTestId('my-points-total');
    await userEvent.click(
      document.querySelector('.pelto-point-card[data-type="enterProfile"]') as HTMLElement,
    );
    // The tap handler awaits the profile before it opens a form, so the call comes some time after
    // the click.
    await waitFor(() => expect(t.navigator[opener]).toHaveBeenCalledOnce());
  });

  it('a granted card does nothing on a tap', async () => {
    const t = await setUp(1);
    await screen.findByTestId('my-points-total');
    await userEvent.click(
      document.querySelector('.pelto-point-card[data-type="webFirstLogin"]') as HTMLElement,
    );
    // Both openers are checked, since the cards open pages through push as well as pushPage.
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.navigator.pushPage).not.toHaveBeenCalled();
  });
});
