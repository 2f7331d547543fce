/*
 * Runs failures through the real exception hook inside a rendered page and checks the visible or
 * recorded reaction. The table renders a page that hands over its failure in an effect, with
 * sign-out, the sign-in page and the navigator replaced by mocks, then runs the row's own check.
 * The later tests cover what a single reaction can't show: bursts of failures, redraws, and pages
 * that close while a failure is being handled. Reactions are asynchronous, so checks wait for a
 * result before asserting that something did not happen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { z } from '../../../extensions/zod';
import { ApiException } from '../../../data/web_api_client/api_exception';
import { LocationDeniedException } from '../../../exceptions/location_denied_exception';
import { NeedLoginException } from '../../../exceptions/need_login_exception';
import { SnsCancelAuthorizationException } from '../../../exceptions/sns_cancel_authorization_exception';
import { ValidationException } from '../../../exceptions/validation_exception';
import {
  logoutUseCaseProvider,
  type LogoutUseCaseParam,
} from '../../../use_cases/sign_in/logout_use_case';
import { maintenanceDisplayedFlagProvider } from '../../navigation/maintenance_displayed_flag';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { snackBarProvider } from '../../widgets/overlays/snack_bar';
import { fakeNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { useExceptionHandler } from './exception_handler';
import { signInPageOpenerProvider } from './sign_in_page_opener';

/**
 * Without a status this is a request that got no answer. The mapping switches on the status, so
 * undefined reaches the same default branch as 500.
 */
function http(status: number | undefined, body?: string): ApiException {
  return new ApiException({
    kind: status === undefined ? 'connectionError' : 'badResponse',
    method: 'GET',
    path: '/pelto/facilities',
    status,
    body,
  });
}

/**
 * The effect runs again when the failure or retry changes identity, so callers must keep both
 * stable across renders to have a failure handed over once.
 */
function FailingPage({ failure, retry }: { failure: unknown; retry?: () => void }) {
  const { handleException } = useExceptionHandler();
  useEffect(() => handleException(failure, { retry }), [failure, retry, handleException]);
  return <p>ページ</p>;
}

/**
 * The mocks go into the store before rendering, since the page raises its failure in its first
 * effect. The logout mock declares its parameter so that a row can read the argument back with its
 * type.
 */
function setUp(failure: unknown, retry?: () => void) {
  const store = createStore();
  const navigator = fakeNavigator(['/', '/facilities/1']);
  const logout = vi.fn(async (_param: LogoutUseCaseParam) => undefined);
  const signIn = vi.fn(async () => true);
  store.set(logoutUseCaseProvider, { execute: logout });
  store.set(signInPageOpenerProvider, { push: signIn });
  const view = renderWithApp(<FailingPage failure={failure} retry={retry} />, { store, navigator });
  return { ...view, logout, signIn };
}

/**
 * Here retry is present even for rows whose page was rendered without one.
 */
type Harness = ReturnType<typeof setUp> & { retry: ReturnType<typeof vi.fn> };

/**
 * Written out rather than imported, so a change to the handler's message has to be repeated here.
 */
const networkText = '通信時にエラーが発生しました。通信状況をご確認の上、再度お試しください';

/**
 * Waits for the bar to appear. The text check accepts a substring and normalises white space, so
 * exact line breaks need a separate check on textContent.
 */
const snack = async (text: string) => {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  return bar;
};

describe('handleException: one reaction per kind of failure', () => {
  // A row holds its name, the failure, whether the page gets a retry, and the check to run after
  // rendering.
  it.each<[string, unknown, boolean, (h: Harness) => Promise<void>]>([
    [
      'a validation failure shows its message',
      new ValidationException('生年月日を入力してください。'),
      false,
      async () => {
        await snack('生年月日を入力してください。');
      },
    ],
    [
      '400 with errors shows them on lines (not error)',
      http(400, JSON.stringify({ errors: ['A', 'B'], error: 'C' })),
      false,
      async () => {
        const bar = await snack('A');
        // The exact comparison proves both the line break and the absence of 'C', which the
        // substring check above would let through.
        expect(bar.querySelector('.pelto-snack-bar__text')!.textContent).toBe('A\nB');
      },
    ],
    [
      '400 with only error shows it',
      http(400, JSON.stringify({ error: 'C' })),
      false,
      async () => {
        await snack('C');
      },
    ],
    [
      '400 with an empty errors list falls back to error',
      http(400, JSON.stringify({ errors: [], error: 'C' })),
      false,
      async () => {
        // An empty list leaves no texts to join, so the message moves on to error instead of
        // showing an empty bar.
        await snack('C');
      },
    ],
    [
      '400 with an empty object shows the generic message',
      http(400, '{}'),
      false,
      async () => {
        await snack('エラーが発生しました。');
      },
    ],
    [
      '400 with a body that is not JSON shows the generic message',
      http(400, '<html>Bad Request</html>'),
      false,
      async () => {
        await snack('エラーが発生しました。');
      },
    ],
    [
      'no response with a retry offers "再度試す" for 10 s',
      http(undefined),
      true,
      async ({ store, retry }) => {
        const bar = await snack(networkText);
        // The longer time goes with the action button: 10000 ms with a retry, 4000 ms without.
        expect(store.get(snackBarProvider)?.durationMs).toBe(10000);
        await userEvent.click(within(bar).getByRole('button', { name: '再度試す' }));
        expect(retry).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'no response without a retry shows the network message for 4 s',
      http(undefined),
      false,
      async ({ store }) => {
        const bar = await snack(networkText);
        expect(within(bar).queryByRole('button')).toBeNull();
        expect(store.get(snackBarProvider)?.durationMs).toBe(4000);
      },
    ],
    [
      '500 counts as a network failure',
      http(500, '{}'),
      false,
      async () => {
        // 500 has no case of its own in the status switch and falls to the default, the same
        // handler as no answer at all.
        await snack(networkText);
      },
    ],
    ...([401, 409, 503, 400] as const).map(
      (status): [string, unknown, boolean, (h: Harness) => Promise<void>] => [
        `the ticket service's ${status} is a failed request of its block, with its retry`,
        new ApiException({
          kind: 'badResponse',
          service: 'ticket',
          method: 'GET',
          path: '/api/tovaru_tickets',
          status,
          body: '{"error":"invalid_token"}',
        }),
        true,
        async ({ navigator, logout, retry }) => {
          // The service is tested before the status. Otherwise 401 would sign the member out, 409
          // would open the "OK" dialog, 503 would navigate to maintenance, and 400 would show the
          // body's error text.
          const bar = await snack(networkText);
          await userEvent.click(within(bar).getByRole('button', { name: '再度試す' }));
          expect(retry).toHaveBeenCalledTimes(1);
          expect(logout).not.toHaveBeenCalled();
          expect(navigator.go).not.toHaveBeenCalled();
          expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
        },
      ],
    ),
    [
      'a format failure shows the generic message',
      z.object({ id: z.number() }).safeParse({}).error,
      false,
      async () => {
        // safeParse returns its error instead of throwing it, and that error matches none of the
        // mapped classes, so the unknown handler takes it.
        await snack('エラーが発生しました。');
      },
    ],
    [
      'a cancelled LINE sign-in that got through counts as unknown',
      new SnsCancelAuthorizationException(),
      false,
      async () => {
        // The mapping has no branch for this class, so it ends in the generic message like any
        // unknown failure.
        await snack('エラーが発生しました。');
      },
    ],
    [
      'a missing login opens the sign-in page for "/need_login_exception"',
      new NeedLoginException(),
      false,
      async ({ signIn, navigator }) => {
        // Opening the sign-in page leaves nothing on screen here because the opener is mocked, so
        // the wait is on the call itself.
        await waitFor(() =>
          expect(signIn).toHaveBeenCalledWith(navigator, '/need_login_exception'),
        );
      },
    ],
    [
      'a denied location opens the location sheet',
      new LocationDeniedException(),
      false,
      async () => {
        // The handler imports the sheet on demand, so the text can appear only after that module
        // has loaded.
        expect(await screen.findByText('現在地をONにしよう！')).toBeInTheDocument();
      },
    ],
    [
      '409 asks in a dialog whose "OK" also leaves the page',
      http(409, '{}'),
      false,
      async ({ navigator }) => {
        expect(
          await screen.findByText(
            'メールアドレスが既に登録されています。他のログイン方法をお試しください。',
          ),
        ).toBeInTheDocument();
        // "OK" resolves the dialog with true, and only that value makes the handler pop the page.
        await userEvent.click(screen.getByRole('button', { name: 'OK' }));
        await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
        expect(
          screen.queryByText(
            'メールアドレスが既に登録されています。他のログイン方法をお試しください。',
          ),
        ).toBeNull();
      },
    ],
    [
      '401 signs out by force under the overlay, then shows the top page',
      http(401, '{"error":"invalid_token"}'),
      false,
      async ({ logout, navigator }) => {
        // Navigation comes after the awaited sign-out, so once it is seen the logout call can be
        // checked without another wait.
        await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
        expect(logout).toHaveBeenCalledTimes(1);
        expect(logout.mock.calls[0]![0].isForced).toBe(true);
      },
    ],
    [
      '503 replaces the stack with the maintenance page',
      http(503, '{}'),
      false,
      async ({ navigator, store }) => {
        await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/maintenance'));
        // The flag matters beyond this row: the burst test below clears it to make the page appear
        // again.
        expect(store.get(maintenanceDisplayedFlagProvider)).toBe(true);
      },
    ],
  ])('%s', async (_, failure, withRetry, expectReaction) => {
    const retry = vi.fn();
    // Passing undefined selects the network handler's branch without a button; the row still
    // receives the mock.
    const harness = setUp(failure, withRetry ? retry : undefined);
    await expectReaction({ ...harness, retry });
  });
});

describe('handleException: guards', () => {
  it('shows the maintenance page once for a burst of 503s, and again after it was left', async () => {
    const store = createStore();
    const navigator = fakeNavigator();
    // Three failures are raised synchronously in one effect, each a new object, so recognising an
    // already handled object could not explain a single navigation.
    function Burst() {
      const { handleException } = useExceptionHandler();
      const [round, setRound] = useState(0);
      useEffect(() => {
        for (let i = 0; i < 3; i += 1) handleException(http(503, '{}'));
      }, [round, handleException]);
      return (
        <button type="button" onClick={() => setRound((r) => r + 1)}>
          もう一度
        </button>
      );
    }
    renderWithApp(<Burst />, { store, navigator });
    await waitFor(() => expect(navigator.go).toHaveBeenCalledTimes(1));
    // The wait above ends at the first navigation. This pause gives a second or third one time to
    // show up before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(navigator.go).toHaveBeenCalledTimes(1);

    // Clearing the flag stands for having left the maintenance page. The click then changes round,
    // which reruns the effect and raises three more failures, yet the total rises only from 1 to
    // 2.
    act(() => store.set(maintenanceDisplayedFlagProvider, false));
    await userEvent.click(screen.getByRole('button', { name: 'もう一度' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledTimes(2));
  });

  it('hands one failure to the mapping once, however often its view is redrawn', async () => {
    const store = createStore();
    const logout = vi.fn(async () => undefined);
    store.set(logoutUseCaseProvider, { execute: logout });
    // Created outside the component so that redraws pass the same object; one built during render
    // would be a new failure each time.
    const failure = http(401, '{}');
    function Redrawn() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setCount(count + 1)}>
            再描画 {count}
          </button>
          <ConnectionErrorWidget error={failure} onRetry={() => undefined} />
        </>
      );
    }
    const { navigator } = renderWithApp(<Redrawn />, { store });
    // Each click redraws the widget with the same error but a new onRetry function, so a changed
    // callback must not cause another hand-over either.
    for (let i = 0; i < 3; i += 1)
      await userEvent.click(screen.getByRole('button', { name: /再描画/ }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledTimes(1);
    // The reaction does not replace the widget's own message, which stays in place after the
    // sign-out.
    expect(screen.getByText('読み込みに失敗しました。')).toBeInTheDocument();
  });

  it('does nothing on a page that is gone, except the forced sign-out of a 401', async () => {
    const store = createStore();
    const logout = vi.fn(async () => undefined);
    store.set(logoutUseCaseProvider, { execute: logout });
    const navigator = fakeNavigator();
    // React runs children's effects before their parent's, so both failures are handed over before
    // setShown(false) removes the pages.
    function Closing() {
      const [shown, setShown] = useState(true);
      // The page closes in the same frame in which it handed its failures over.
      useEffect(() => setShown(false), []);
      return shown ? (
        <>
          <FailingPage failure={http(401, '{}')} />
          <FailingPage failure={new ValidationException('入力してください')} />
        </>
      ) : (
        <p>別のページ</p>
      );
    }
    renderWithApp(<Closing />, { store, navigator });
    // Sign-out runs without asking whether the page is mounted, so it is the one effect expected
    // here and a dependable point to wait for.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // After signing out, the 401 handler checks the page before navigating, and the validation
    // handler checks it before showing its bar, so neither leaves a trace.
    expect(navigator.go).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
