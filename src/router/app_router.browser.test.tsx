import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../domains/user_login_state/user_login_status';
import { SnackBarHost } from '../pages/widgets/overlays/snack_bar';
import { appNavigatorProvider, type AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';

setupIonicReact({ mode: 'md' });

afterEach(() => cleanup());

function startAt(
  location: string,
  status: UserLoginStatus = 'loggedInAsGuest',
  store = createStore(),
) {
  store.set(
    userLoginStateNotifierProvider,
    new UserLoginStateNotifier({
      preferences: { isGuest: status === 'loggedInAsGuest' },
      accessTokenRepository: () => {
        throw new Error('not read');
      },
      crashlytics: {} as never,
      initialState: { status, uid: undefined },
    }),
  );
  render(
    <Provider store={store}>
      <IonApp>
        <AppRouter initialEntries={[location]} />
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

/** The page Ionic shows on top, by the route it names. */
const shownPage = (name: string) => page.getByRole('region', { name });

describe('the login redirect', () => {
  it.each([
    ['/', 'InitialSignInPage'],
    ['/facilities/1', 'InitialSignInPage'],
    ['/contact', 'ContactPage'],
    ['/home/login/tovaru', 'TovaruSignInPage'],
  ])('a signed-out user opening %s sees %s', async (location, pageName) => {
    startAt(location, 'notLoggedIn');
    await expect.element(shownPage(pageName)).toBeVisible();
  });

  it('turns a push by a signed-out user into the sign-in page', async () => {
    const { navigator } = startAt('/contact', 'notLoggedIn');
    act(() => void navigator().then((n) => n.push('/facilities/1', { id: 1 })));
    await expect.element(shownPage('InitialSignInPage')).toBeVisible();
  });

  it('shows a signed-out user the maintenance page when the service is down', async () => {
    const { navigator } = startAt('/contact', 'notLoggedIn');
    act(() => void navigator().then((nav) => nav.go('/maintenance')));
    await expect.element(page.getByRole('button', { name: '問い合わせる' })).toBeVisible();
  });
});

describe('the page stack', () => {
  it('shows a guest the top page with its five tabs', async () => {
    startAt('/');
    await expect.element(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual(['おでかけ', '保存済み', 'チェックイン', 'お知らせ', 'マイページ']);
  });

  it('pops only the pushed page; the page below shows again with its state', async () => {
    const { navigator } = startAt('/');
    await page.getByRole('tab', { name: 'マイページ' }).click();
    const facility = { id: 12, name: '上野動物園' };
    const nav = await navigator();
    act(() => nav.push('/facilities/12?initialTabIndex=2', facility));
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    await expect.element(shownPage('FacilityPage')).toHaveTextContent('facilityId: 12');
    await expect.element(shownPage('FacilityPage')).toHaveTextContent('initialTabIndex: 2');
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
    // Pushes in the same task as the router comes up, before the outlet has built "/".
    const unsubscribe = store.sub(appNavigatorProvider, () => {
      store.get(appNavigatorProvider)?.push('/home/profile/edit', { name: 'たろう' });
      unsubscribe();
    });
    const { navigator } = startAt('/', 'loggedInAsGuest', store);
    await expect.element(shownPage('MyProfileFormPage')).toBeVisible();
    act(() => void navigator().then((nav) => nav.pop()));
    await expect.element(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
    await expect.poll(() => shownPage('MyProfileFormPage').query()).toBeNull();
  });

  it('shows the routing error page when a location cannot become a page', async () => {
    startAt('/facilities/abc');
    await expect.element(page.getByText('エラーが発生しました')).toBeVisible();
  });

  it.each<[string, (nav: AppNavigator) => void]>([
    ['go("/") replaces every page with the top page', (nav) => nav.go('/')],
    ['popToRoot closes every page above the top page', (nav) => nav.popToRoot()],
  ])('%s, which keeps its state', async (_name, leave) => {
    const { navigator } = startAt('/');
    await page.getByRole('tab', { name: 'お知らせ' }).click();
    const nav = await navigator();
    act(() => nav.push('/facilities/1'));
    await expect.element(shownPage('FacilityPage')).toBeVisible();
    act(() => nav.push('/parents/2'));
    await expect.element(shownPage('ParentPage')).toBeVisible();
    act(() => leave(nav));
    await expect.element(page.getByRole('tabpanel', { name: 'お知らせ' })).toBeVisible();
    expect(nav.canPop()).toBe(false);
    await expect.poll(() => shownPage('ParentPage').query()).toBeNull();
    await expect.poll(() => shownPage('FacilityPage').query()).toBeNull();
  });

  it('completes a pushed page with what it closes with, and with nothing when it is popped', async () => {
    const { navigator } = startAt('/');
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
