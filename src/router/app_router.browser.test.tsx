import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { prefecturesRepositoryProvider } from '../data/masters/place_master_providers';
import { PrefecturesRepository } from '../data/masters/prefectures_repository';
import { facilityFromJson } from '../domains/facilities/facility';
import { myProfileFromJson } from '../domains/my_profile/my_profile';
import { userLoginStateNotifierProvider } from '../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../domains/user_login_state/user_login_status';
import { signInPageOpenerProvider } from '../pages/mixin/network_exception_handle/sign_in_page_opener';
import { SnackBarHost } from '../pages/widgets/overlays/snack_bar';
import { prepareStartedStore } from '../pages/widgets/testing/started_store';
import { appNavigatorProvider, type AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';

setupIonicReact({ mode: 'md' });

afterEach(() => cleanup());

/** The router at the location, over what start-up leaves in the container. */
async function startAt(
  location: string,
  {
    status = 'loggedInAsGuest',
    store = createStore(),
    history = 'memory',
  }: {
    status?: UserLoginStatus;
    store?: ReturnType<typeof createStore>;
    /** "browser" runs the router on the window's own history, whose back steps land later. */
    history?: 'memory' | 'browser';
  } = {},
) {
  if (history === 'browser') {
    const testerUrl = window.location.href;
    window.history.replaceState(null, '', location);
    onTestFinished(() => window.history.replaceState(null, '', testerUrl));
  }
  await prepareStartedStore(store, status);
  render(
    <Provider store={store}>
      <IonApp>
        <AppRouter initialEntries={history === 'memory' ? [location] : undefined} />
        <SnackBarHost />
      </IonApp>
    </Provider>,
  );
  const navigator = async (): Promise<AppNavigator> => {
    await expect.poll(() => store.get(appNavigatorProvider)).toBeDefined();
    return store.get(appNavigatorProvider)!;
  };
  return { store, navigator };
}

/** A page that still stands in for a later one, shown on top, by the route it names. */
const shownPage = (name: string) => page.getByRole('region', { name });

/** The pages of the accounts routes, each by a control only it shows; pages beneath are hidden. */
const accountPages = {
  InitialSignInPage: () => page.getByRole('button', { name: 'お試しではじめる' }),
  TovaruSignInPage: () => page.getByRole('button', { name: 'Tovaruをはじめる' }),
  ContactPage: () => page.getByRole('button', { name: '送信' }),
};

// The bottom bar's tabs; pages inside the tabs have tab bars of their own.
const topPageTab = (name: string) =>
  page.getByRole('tablist', { name: 'メニュー' }).getByRole('tab', { name });

describe('the login redirect', () => {
  it.each<[string, keyof typeof accountPages]>([
    ['/', 'InitialSignInPage'],
    ['/facilities/1', 'InitialSignInPage'],
    ['/contact', 'ContactPage'],
    ['/home/login/tovaru', 'TovaruSignInPage'],
  ])('a signed-out user opening %s sees %s', async (location, pageName) => {
    await startAt(location, { status: 'notLoggedIn' });
    await expect.element(accountPages[pageName]()).toBeVisible();
  });

  it('turns a push by a signed-out user into the sign-in page', async () => {
    const { navigator } = await startAt('/contact', { status: 'notLoggedIn' });
    const nav = await navigator();
    act(() => nav.push('/facilities/1', facilityFromJson({ id: 1, name: '恩賜上野動物園' })));
    await expect.element(accountPages.InitialSignInPage()).toBeVisible();
    await expect.poll(() => accountPages.ContactPage().query()).toBeNull();
  });

  it('shows a signed-out user the maintenance page when the service is down', async () => {
    const { navigator } = await startAt('/contact', { status: 'notLoggedIn' });
    act(() => void navigator().then((nav) => nav.go('/maintenance')));
    await expect.element(page.getByRole('button', { name: '問い合わせる' })).toBeVisible();
  });

  it('takes no taps on the page beneath while a pushed page comes up', async () => {
    const { navigator } = await startAt('/');
    await expect.element(topPageTab('マイページ')).toBeVisible();
    const nav = await navigator();
    const tab = topPageTab('マイページ').element();
    const outlet = document.querySelector('ion-router-outlet')!;
    act(() => nav.push('/facilities/12', facilityFromJson({ id: 12, name: 'こどもの森' })));
    expect(getComputedStyle(tab).pointerEvents).toBe('none');
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    await expect.poll(() => outlet.classList.contains('pelto-navigating')).toBe(false);
    const shown = shownPage('FacilityPage').element();
    // Ionic lets the page take taps once its entrance has finished.
    await expect.poll(() => getComputedStyle(shown).pointerEvents).not.toBe('none');
  });

  it('the maintenance page replaces the whole stack, so its back arrow leads to the top page', async () => {
    const { navigator } = await startAt('/');
    await expect.element(topPageTab('おでかけ')).toBeVisible();
    const nav = await navigator();
    act(() => nav.push('/facilities/12', facilityFromJson({ id: 12, name: 'こどもの森' })));
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    act(() => nav.push('/events/3'));
    await expect.element(shownPage('EventPage')).toBeVisible();
    act(() => nav.go('/maintenance'));
    await expect.element(page.getByRole('button', { name: '問い合わせる' })).toBeVisible();
    await expect.poll(() => shownPage('FacilityPage').query()).toBeNull();
    expect(nav.canPop()).toBe(false);
    await page.getByRole('button', { name: '戻る' }).click();
    await expect.element(topPageTab('おでかけ')).toBeVisible();
    expect(nav.canPop()).toBe(false);
  });

  it('builds the top page anew after a sign-in that follows a launch at "/"', async () => {
    // The launch leaves the redirect of "/" in the outlet; the sign-in must not show it again.
    const { navigator } = await startAt('/', { status: 'notLoggedIn' });
    await accountPages.InitialSignInPage().click();
    await expect.element(topPageTab('おでかけ')).toBeVisible();
    await expect.poll(() => accountPages.InitialSignInPage().query()).toBeNull();
    expect((await navigator()).canPop()).toBe(false);
  });

  it('reads the redirect again when a signed-out user is sent to "/"', async () => {
    const { store, navigator } = await startAt('/');
    await expect.element(topPageTab('おでかけ')).toBeVisible();
    const nav = await navigator();
    act(() => nav.push('/facilities/1'));
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    act(() => {
      store.get(userLoginStateNotifierProvider).logout();
      nav.go('/');
    });
    await expect.element(accountPages.InitialSignInPage()).toBeVisible();
    await expect.poll(() => topPageTab('おでかけ').query()).toBeNull();
  });
});

describe('the sign-in gate of the failure reactions', () => {
  it('opens over the page and completes with nothing when the user goes back', async () => {
    const { store, navigator } = await startAt('/');
    const nav = await navigator();
    await expect.element(topPageTab('おでかけ')).toBeVisible();
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void store
        .get(signInPageOpenerProvider)
        .push(nav, '/facilities')
        .then((r) => (result = r));
    });
    // The gate, not the launch sign-in page: it has no guest start.
    await expect.element(page.getByRole('button', { name: 'TovaruIDでログイン' })).toBeVisible();
    expect(accountPages.InitialSignInPage().query()).toBeNull();
    expect(result).toBe('open');
    await page.getByRole('button', { name: '戻る' }).click();
    await expect.poll(() => result).toBeUndefined();
    await expect.element(topPageTab('おでかけ')).toBeVisible();
  });
});

describe('the page stack', () => {
  it('shows a guest the top page with its five tabs', async () => {
    await startAt('/');
    await expect.element(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
    expect(
      page
        .getByRole('tablist', { name: 'メニュー' })
        .getByRole('tab')
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual(['おでかけ', '保存済み', 'チェックイン', 'お知らせ', 'マイページ']);
  });

  it('pops only the pushed page; the page below shows again with its state', async () => {
    const { navigator } = await startAt('/');
    await page.getByRole('tab', { name: 'マイページ' }).click();
    const facility = facilityFromJson({ id: 12, name: '上野動物園' });
    const nav = await navigator();
    act(() => nav.push('/facilities/12?initialTabIndex=2', facility));
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    // The pushed record shows while the page's own copy loads.
    await expect.element(shownPage('FacilityPage')).toHaveTextContent('上野動物園');
    act(() => nav.push('/events/3'));
    await expect.element(shownPage('EventPage')).toBeVisible();
    expect(nav.canPop()).toBe(true);

    // Once the push has settled, only the page on top shows its back arrow.
    await expect.poll(() => page.getByRole('button', { name: '戻る' }).elements().length).toBe(1);
    await page.getByRole('button', { name: '戻る' }).click();
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    act(() => nav.pop());
    await expect
      .element(page.getByRole('tab', { name: 'マイページ' }))
      .toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('tabpanel', { name: 'マイページ' })).toBeVisible();
    expect(nav.canPop()).toBe(false);
  });

  it('hands a pushed record to its page, also when pushed before the first page is up', async () => {
    const store = createStore();
    // The profile form reads the prefectures master, which start-up loads.
    const prefectures = new PrefecturesRepository();
    await prefectures.loadPrefectures();
    store.set(prefecturesRepositoryProvider, prefectures);
    const profile = myProfileFromJson({ id: 7, name: 'たろう', children: [] });
    // Pushes in the same task as the router comes up, before the outlet has built "/".
    const unsubscribe = store.sub(appNavigatorProvider, () => {
      store.get(appNavigatorProvider)?.push('/home/profile/edit', profile);
      unsubscribe();
    });
    const { navigator } = await startAt('/', { store });
    const nickname = page.getByRole('textbox', { name: 'ニックネーム' });
    await expect.element(nickname).toHaveValue('たろう');
    act(() => void navigator().then((nav) => nav.pop()));
    await expect.element(topPageTab('おでかけ')).toBeVisible();
    await expect.poll(() => nickname.query()).toBeNull();
  });

  it('shows the routing error page when a location cannot become a page', async () => {
    await startAt('/facilities/abc');
    await expect.element(page.getByText('エラーが発生しました')).toBeVisible();
  });

  it.each<[string, (nav: AppNavigator) => void, string]>([
    ['go("/") replaces every page with a new top page', (nav) => nav.go('/'), 'おでかけ'],
    [
      'popToRoot closes every page above the top page, which keeps its state',
      (nav) => nav.popToRoot(),
      'お知らせ',
    ],
  ])('%s', async (_name, leave, shownTab) => {
    const { navigator } = await startAt('/');
    await topPageTab('お知らせ').click();
    const nav = await navigator();
    act(() => nav.push('/facilities/1'));
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    act(() => nav.push('/events/3'));
    await expect.element(shownPage('EventPage')).toBeVisible();
    act(() => leave(nav));
    // The top page's panel comes before any panel of the same name inside it.
    await expect.element(page.getByRole('tabpanel', { name: shownTab }).first()).toBeVisible();
    await expect.element(topPageTab(shownTab)).toHaveAttribute('aria-selected', 'true');
    expect(nav.canPop()).toBe(false);
    await expect.poll(() => shownPage('EventPage').query()).toBeNull();
    await expect.poll(() => shownPage('FacilityPage').query()).toBeNull();
  });

  it.each<[string, 'memory' | 'browser', (nav: AppNavigator) => void, boolean]>([
    ['a push', 'memory', (nav) => nav.push('/events/3'), true],
    ['a push', 'browser', (nav) => nav.push('/events/3'), true],
    ['a go', 'browser', (nav) => nav.go('/events/3'), false],
  ])(
    'carries out %s asked for right after a pop (%s history)',
    async (_name, history, next, canPopAfter) => {
      const { navigator } = await startAt('/', { history });
      const nav = await navigator();
      act(() => nav.push('/facilities/1'));
      await expect.element(shownPage('FacilityPage')).toBeVisible();
      act(() => {
        nav.pop();
        next(nav);
      });
      await expect.element(shownPage('EventPage')).toBeVisible();
      await expect.poll(() => shownPage('FacilityPage').query()).toBeNull();
      await expect.poll(() => topPageTab('おでかけ').query()).toBeNull();
      expect(nav.canPop()).toBe(canPopAfter);
      if (!canPopAfter) return;
      // The pop took the facility page away: back from the pushed page is the top page.
      act(() => nav.pop());
      await expect.element(topPageTab('おでかけ')).toBeVisible();
      expect(nav.canPop()).toBe(false);
    },
  );

  it('completes a pushed page with what it closes with, and with nothing when it is popped', async () => {
    const { navigator } = await startAt('/');
    const nav = await navigator();
    let closed: Promise<string | undefined> | undefined;
    act(() => {
      closed = nav.pushPage<string>((close) => (
        <PageWithButton label="選ぶ" onPress={() => close('選んだ')} />
      ));
    });
    await page.getByRole('button', { name: '選ぶ' }).click();
    await expect(closed).resolves.toBe('選んだ');
    await expect.element(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();

    act(() => {
      closed = nav.pushPage<string>(
        (close) => <PageWithButton label="選ぶ" onPress={() => close('選んだ')} />,
        'fadeUpwards',
      );
    });
    await expect.element(page.getByRole('button', { name: '選ぶ' })).toBeVisible();
    act(() => nav.pop());
    await expect(closed).resolves.toBeUndefined();
  });
});

function PageWithButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={onPress}>
          {label}
        </button>
      </IonContent>
    </IonPage>
  );
}
