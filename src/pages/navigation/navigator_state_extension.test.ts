import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { emptyExperience } from '../../domains/experiences/experience';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import { Area } from '../../domains/places/area';
import { Prefecture } from '../../domains/places/prefecture';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import type { PermissionStatus } from '../../package_wrappers/permission_status/permission_status_reader';
import type { AppNavigator, PageRouteContent, PageTransition } from '../../router/app_navigator';
import { RouterSettings } from '../../router/router_settings';
import { signInPageOpenerProvider } from '../mixin/network_exception_handle/sign_in_page_opener';
import {
  navigationServicesProvider,
  navigationTargetPages,
  NavigatorStateExtension,
} from './navigator_state_extension';
import type { NavigationContext } from './navigation_context';

interface OpenedPage {
  element: ReactElement<Record<string, unknown>>;
  transition: PageTransition | undefined;
  close: (result?: unknown) => void;
}

function fakeNavigator() {
  const pushed: [string, unknown][] = [];
  const opened: OpenedPage[] = [];
  const navigator: AppNavigator = {
    push: (location, extra) => void pushed.push([location, extra]),
    go: () => undefined,
    pop: () => undefined,
    canPop: () => false,
    popToRoot: () => undefined,
    pushPage: <T>(content: PageRouteContent<T>, transition?: PageTransition) =>
      new Promise<T | undefined>((resolve) => {
        const close = (result?: T) => resolve(result);
        opened.push({
          element: content(close) as ReactElement<Record<string, unknown>>,
          transition,
          close: close as (result?: unknown) => void,
        });
      }),
  };
  return { navigator, pushed, opened };
}

function contextFor(status: UserLoginStatus, signInResult?: boolean) {
  const store = createStore();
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
  const signIn = vi.fn(async () => signInResult);
  store.set(signInPageOpenerProvider, { push: signIn });
  // The real cookie copy waits for the web view's cookies; these tests are about the gate.
  store.set(navigationServicesProvider, {
    setCookiesWebView: async () => undefined,
    androidApiLevel: async () => 34,
    requestPhotoPermission: async () => 'granted',
  });
  const { navigator, pushed, opened } = fakeNavigator();
  let mounted = true;
  const context: NavigationContext = { navigator, ref: store, isMounted: () => mounted };
  return { context, store, signIn, pushed, opened, leave: () => (mounted = false) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const referrer = 'https://link.tovaru.example/facilities';

describe('the login gate of a web page', () => {
  it.each<[UserLoginStatus, boolean | undefined, boolean]>([
    ['loggedInAsNormal', undefined, true],
    ['loggedInAsPremium', undefined, true],
    ['loggedInAsGuest', true, true],
    ['notLoggedIn', true, true],
    ['loggedInAsGuest', false, false],
    ['loggedInAsGuest', undefined, false],
  ])(
    '%s with a sign-in ending in %s opens the web page: %s',
    async (status, signInResult, opens) => {
      const { context, signIn, opened } = contextFor(status, signInResult);
      const result = NavigatorStateExtension.pushWebViewRequiredLoginWithReferrer(
        context,
        referrer,
        'https://stg.tovaru.example/my',
      );
      await flush();
      const member = status === 'loggedInAsNormal' || status === 'loggedInAsPremium';
      expect(signIn).toHaveBeenCalledTimes(member ? 0 : 1);
      if (!member) expect(signIn).toHaveBeenCalledWith(context.navigator, '/facilities');
      if (!opens) {
        await expect(result).resolves.toBe(false);
        expect(opened).toHaveLength(0);
        return;
      }
      expect(opened).toHaveLength(1);
      expect(opened[0]!.element.type).toBe(navigationTargetPages.WebViewPage);
      expect(opened[0]!.element.props).toMatchObject({
        url: 'https://stg.tovaru.example/my',
        referrer,
      });
      opened[0]!.close(true);
      await expect(result).resolves.toBe(true);
    },
  );

  it('opens nothing when the cookie copy fails or the page has gone during it', async () => {
    const failing = contextFor('loggedInAsNormal');
    failing.store.set(navigationServicesProvider, {
      ...failing.store.get(navigationServicesProvider),
      setCookiesWebView: async () => {
        throw new Error('cookie store');
      },
    });
    await expect(
      NavigatorStateExtension.pushWebView(failing.context, 'https://x.test', '/'),
    ).rejects.toThrow('cookie store');
    expect(failing.opened).toHaveLength(0);

    const leaving = contextFor('loggedInAsNormal');
    let copied!: () => void;
    leaving.store.set(navigationServicesProvider, {
      ...leaving.store.get(navigationServicesProvider),
      setCookiesWebView: () => new Promise<void>((resolve) => (copied = resolve)),
    });
    const result = NavigatorStateExtension.pushWebView(leaving.context, 'https://x.test', '/');
    leaving.leave();
    copied();
    await expect(result).resolves.toBeUndefined();
    expect(leaving.opened).toHaveLength(0);
  });
});

describe('the posting and edit forms', () => {
  const param = { experienceFormFacility: { id: 3 } };

  it.each<[UserLoginStatus, boolean | undefined, boolean]>([
    ['loggedInAsNormal', undefined, true],
    ['loggedInAsGuest', true, true],
    ['notLoggedIn', false, false],
  ])('%s (sign-in %s) opens the posting form: %s', async (status, signInResult, opens) => {
    const { context, pushed } = contextFor(status, signInResult);
    await NavigatorStateExtension.pushExperienceFormPage(context, param, '/facilities/3');
    expect(pushed).toEqual(
      opens
        ? [[RouterSettings.getLocationWithReferrer('/experiences/new', '/facilities/3'), param]]
        : [],
    );
  });

  it('opens nothing when the page has gone during the sign-in', async () => {
    const { context, pushed, leave } = contextFor('loggedInAsGuest', true);
    const opening = NavigatorStateExtension.pushExperienceFormPage(context, param, '/');
    leave();
    await opening;
    expect(pushed).toEqual([]);
  });

  it('hands the edit form its six values in order and returns what it saved', async () => {
    const { context, opened, signIn } = contextFor('loggedInAsPremium');
    const experience = emptyExperience();
    const result = NavigatorStateExtension.pushEditExperienceFormPage(
      context,
      experience,
      '東京都港区',
      5,
      '芝公園',
      35.65,
      139.75,
      '/experiences/9',
    );
    await flush();
    expect(signIn).not.toHaveBeenCalled();
    expect(opened[0]!.element.type).toBe(navigationTargetPages.EditExperienceFormPage);
    expect(opened[0]!.element.props).toMatchObject({
      args: {
        experience,
        facilityAddressSummary: '東京都港区',
        facilityId: 5,
        facilityName: '芝公園',
        latitude: 35.65,
        longitude: 139.75,
      },
      referrer: 'https://link.tovaru.example/experiences/9',
    });
    opened[0]!.close(experience);
    await expect(result).resolves.toBe(experience);
  });
});

describe('the photo picker', () => {
  it.each<[number, PermissionStatus, 'photos' | 'storage', boolean]>([
    [33, 'granted', 'photos', true],
    [34, 'limited', 'photos', true],
    [32, 'granted', 'storage', true],
    [29, 'denied', 'storage', false],
    [33, 'permanentlyDenied', 'photos', false],
    [33, 'restricted', 'photos', false],
    [33, 'provisional', 'photos', false],
  ])(
    'at API level %i answered %s asks for %s and opens: %s',
    async (level, answer, permission, opens) => {
      const { context, store, opened } = contextFor('loggedInAsNormal');
      const requestPhotoPermission = vi.fn(async () => answer);
      store.set(navigationServicesProvider, {
        ...store.get(navigationServicesProvider),
        androidApiLevel: async () => level,
        requestPhotoPermission,
      });
      const onDenied = vi.fn();
      void NavigatorStateExtension.pushImagePickerPage(
        context,
        { facilityName: '芝公園' },
        onDenied,
        '/experiences/new',
      );
      await flush();
      expect(requestPhotoPermission).toHaveBeenCalledWith(permission);
      expect(opened.length).toBe(opens ? 1 : 0);
      expect(onDenied).toHaveBeenCalledTimes(opens ? 0 : 1);
    },
  );
});

describe('pushFavoritesPage', () => {
  const area = new Area({
    id: 131,
    kana: 'シブヤク',
    lat: 35.66,
    lng: 139.7,
    name: '渋谷&原宿 #1',
    prefectureId: 13,
  });
  const tokyo = new Prefecture({
    id: 13,
    lat: 35.68,
    lng: 139.69,
    name: '東京都',
    reading: 'とうきょうと',
    regionId: 3,
    roman: 'tokyo',
    synonym: '東京',
  });

  it('pushes the facility list of an area with its place in the query and the referrer of "/favorite_areas"', () => {
    const { navigator, pushed } = fakeNavigator();
    NavigatorStateExtension.pushFavoritesPage(navigator, area, 'facility');
    const location = pushed[0]![0];
    expect(location).toBe(
      `/my/favorites/facilities?place_id=131&place_type=area&place_name=${encodeURIComponent('渋谷&原宿 #1')}` +
        `&page_referrer=${encodeURIComponent('https://link.tovaru.example/favorite_areas')}`,
    );
    const settings = new RouterSettings(() => ({ status: 'loggedInAsNormal', uid: 1 }));
    expect(settings.resolve(location).result).toMatchObject({
      page: 'FavoriteFacilitiesPage',
      props: { parameters: { placeId: 131, placeType: 'area', placeName: '渋谷&原宿 #1' } },
    });
  });

  it('pushes the event list of a prefecture', () => {
    const { navigator, pushed } = fakeNavigator();
    NavigatorStateExtension.pushFavoritesPage(navigator, tokyo, 'event');
    expect(pushed[0]![0]).toMatch(
      /^\/my\/favorites\/events\?place_id=13&place_type=prefecture&place_name=/,
    );
  });

  it('refuses any other place and opens nothing', () => {
    const { navigator, pushed } = fakeNavigator();
    expect(() =>
      NavigatorStateExtension.pushFavoritesPage(navigator, new AllOverJapan(), 'facility'),
    ).toThrow('保存済み画面に指定できるのは都道府県とエリアのみです');
    expect(pushed).toEqual([]);
  });
});

it('pushFadeUpwards opens the page with the fade-upwards transition and returns its result', async () => {
  const { navigator, opened } = fakeNavigator();
  const result = NavigatorStateExtension.pushFadeUpwards<boolean>(navigator, () => null);
  expect(opened[0]!.transition).toBe('fadeUpwards');
  opened[0]!.close(true);
  await expect(result).resolves.toBe(true);
});
