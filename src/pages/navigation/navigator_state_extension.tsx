import {
  androidApiLevel,
  requestPhotoLibraryPermission,
} from '../../package_wrappers/permissions/photo_permission';
import { atomWithDefault } from 'jotai/utils';
import { setCookiesWebViewUseCaseProvider } from '../../use_cases/web_view/set_cookies_web_view_use_case';
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { appSiteAddress } from '../../data/analytics/analytics_repository';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { Experience } from '../../domains/experiences/experience';
import { Area } from '../../domains/places/area';
import type { LatLng } from '../../domains/places/lat_lng';
import type { Place } from '../../domains/places/place';
import { Prefecture } from '../../domains/places/prefecture';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import type { PermissionStatus } from '../../package_wrappers/permission_status/permission_status_reader';
import type { ProviderRef } from '../../provider_ref';
import type { AppNavigator } from '../../router/app_navigator';
import type { NavigationContext } from './navigation_context';
import {
  FavoriteTransitionType,
  type FavoritePlaceType,
} from '../../router/favorites_page_parameters';
import { getPeltoReferrer } from '../../router/referrer';
import { RouterSettings } from '../../router/router_settings';
import {
  signInPageOpenerProvider,
  type SignInPageOpener,
} from '../mixin/network_exception_handle/sign_in_page_opener';

/** The edit form's arguments, in this order. */
export interface EditExperienceFormPageArgs {
  readonly experience: Experience;
  readonly facilityAddressSummary: string;
  readonly facilityId: number;
  readonly facilityName: string;
  /** None when the opener had no facility record with coordinates. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

/** The photo picker's arguments: photos near the location are offered first. */
export interface ImagePickerPageArgs {
  readonly facilityName?: string;
  readonly location?: LatLng;
}

/** A page opened by these operations; `close` returns its result to the opener. */
export interface WebViewPageProps {
  readonly url: string;
  readonly referrer: string;
  readonly close: (result?: boolean) => void;
}
export interface EditExperienceFormPageProps {
  readonly args: EditExperienceFormPageArgs;
  readonly referrer: string;
  readonly close: (result?: Experience) => void;
}
export interface ImagePickerPageProps {
  readonly args: ImagePickerPageArgs;
  readonly referrer: string;
  readonly close: (result?: readonly EditedPhoto[]) => void;
}

export interface NavigationTargetPages {
  WebViewPage:
    ComponentType<WebViewPageProps> | LazyExoticComponent<ComponentType<WebViewPageProps>>;
  EditExperienceFormPage:
    | ComponentType<EditExperienceFormPageProps>
    | LazyExoticComponent<ComponentType<EditExperienceFormPageProps>>;
  ImagePickerPage:
    ComponentType<ImagePickerPageProps> | LazyExoticComponent<ComponentType<ImagePickerPageProps>>;
}

/** The pages these operations open; each page's owner puts its page here. */
export const navigationTargetPages: NavigationTargetPages = {
  WebViewPage: lazy(() =>
    import('../web_view/web_view_page').then((m) => ({ default: m.WebViewPage })),
  ),
  EditExperienceFormPage: lazy(() =>
    import('../experience_form/edit_experience_form_page').then((m) => ({
      default: m.EditExperienceFormPage,
    })),
  ),
  ImagePickerPage: lazy(() =>
    import('../image_picker/image_picker_page').then((m) => ({ default: m.ImagePickerPage })),
  ),
};

export type PhotoPermission = 'photos' | 'storage';

/** The platform services the operations use. */
export interface NavigationServices {
  /** Copies the API's cookies into the web view when the address is on the service's web host. */
  setCookiesWebView(url: string): Promise<void>;
  /** The Android API level of the phone. */
  androidApiLevel(): Promise<number>;
  requestPhotoPermission(permission: PhotoPermission): Promise<PermissionStatus>;
}

/** The phone's own answers; in the browser there is no photo permission to ask for. */
export const navigationServicesProvider = atomWithDefault<NavigationServices>((get) => ({
  setCookiesWebView: (url) => get(setCookiesWebViewUseCaseProvider).execute(url),
  androidApiLevel,
  requestPhotoPermission: () => requestPhotoLibraryPermission(),
}));

export const notAreaOrPrefectureMessage = '保存済み画面に指定できるのは都道府県とエリアのみです';

function isMemberNow(ref: ProviderRef): boolean {
  return isMember(ref.get(userLoginStateNotifierProvider).state.status);
}

/** The sign-in page for a finished referrer; an opener that only takes paths gets the path back. */
function pushSignInWithReferrer(
  opener: SignInPageOpener & { pushWithReferrer?: SignInPageOpener['push'] },
  navigator: AppNavigator,
  referrer: string,
): Promise<boolean | undefined> {
  if (opener.pushWithReferrer) return opener.pushWithReferrer(navigator, referrer);
  const prefix = appSiteAddress();
  return opener.push(
    navigator,
    referrer.startsWith(prefix) ? referrer.slice(prefix.length) : referrer,
  );
}

function pushTarget<P extends { close: (result?: R) => void }, R>(
  navigator: AppNavigator,
  Page: ComponentType<P>,
  props: Omit<P, 'close'>,
): Promise<R | undefined> {
  return navigator.pushPage<R>((close): ReactNode => <Page {...(props as P)} close={close} />);
}

/** The openings that need more than a plain route push. */
export const NavigatorStateExtension = {
  async pushWebView(
    context: NavigationContext,
    url: string,
    pagePath: string,
  ): Promise<boolean | undefined> {
    return NavigatorStateExtension.pushWebViewWithReferrer(
      context,
      url,
      getPeltoReferrer(pagePath),
    );
  },

  async pushWebViewWithReferrer(
    { navigator, ref, isMounted }: NavigationContext,
    url: string,
    referrer: string,
  ): Promise<boolean | undefined> {
    await ref.get(navigationServicesProvider).setCookiesWebView(url);
    if (!isMounted()) return undefined;
    return pushTarget<WebViewPageProps, boolean>(navigator, navigationTargetPages.WebViewPage, {
      url,
      referrer,
    });
  },

  /** A non-member signs in first; false when the sign-in was not completed. */
  async pushWebViewRequiredLoginWithReferrer(
    context: NavigationContext,
    referrer: string,
    url: string,
  ): Promise<boolean | undefined> {
    const member = isMemberNow(context.ref);
    if (!context.isMounted()) return undefined;
    if (!member) {
      const signedIn = await pushSignInWithReferrer(
        context.ref.get(signInPageOpenerProvider),
        context.navigator,
        referrer,
      );
      if (signedIn !== true) return false;
    }
    return NavigatorStateExtension.pushWebViewWithReferrer(context, url, referrer);
  },

  async pushExperienceFormPage(
    context: NavigationContext,
    param: unknown,
    pagePath: string,
  ): Promise<void> {
    if (!context.isMounted()) return;
    if (!isMemberNow(context.ref)) {
      const signedIn = await context.ref
        .get(signInPageOpenerProvider)
        .push(context.navigator, pagePath);
      if (signedIn !== true || !context.isMounted()) return;
    }
    context.navigator.push(
      RouterSettings.getLocationWithReferrer('/experiences/new', pagePath),
      param,
    );
  },

  async pushEditExperienceFormPage(
    context: NavigationContext,
    experience: Experience,
    facilityAddressSummary: string,
    facilityId: number,
    facilityName: string,
    latitude: number | undefined,
    longitude: number | undefined,
    pagePath: string,
  ): Promise<Experience | undefined> {
    if (!isMemberNow(context.ref)) {
      if (!context.isMounted()) return undefined;
      const signedIn = await context.ref
        .get(signInPageOpenerProvider)
        .push(context.navigator, pagePath);
      if (signedIn !== true) return undefined;
    }
    if (!context.isMounted()) return undefined;
    const args: EditExperienceFormPageArgs = {
      experience,
      facilityAddressSummary,
      facilityId,
      facilityName,
      latitude,
      longitude,
    };
    return pushTarget<EditExperienceFormPageProps, Experience>(
      context.navigator,
      navigationTargetPages.EditExperienceFormPage,
      {
        args,
        referrer: getPeltoReferrer(pagePath),
      },
    );
  },

  /** Asks for the photo library (API level above 32) or storage; a refusal runs `onDenied`. */
  async pushImagePickerPage(
    context: NavigationContext,
    args: ImagePickerPageArgs,
    onDenied: () => void,
    pagePath: string,
  ): Promise<readonly EditedPhoto[] | undefined> {
    const services = context.ref.get(navigationServicesProvider);
    const permission: PhotoPermission =
      (await services.androidApiLevel()) > 32 ? 'photos' : 'storage';
    const status = await services.requestPhotoPermission(permission);
    if (status !== 'granted' && status !== 'limited') {
      onDenied();
      return undefined;
    }
    if (!context.isMounted()) return undefined;
    return pushTarget<ImagePickerPageProps, readonly EditedPhoto[]>(
      context.navigator,
      navigationTargetPages.ImagePickerPage,
      {
        args,
        referrer: getPeltoReferrer(pagePath),
      },
    );
  },

  /** Opens the favourites list of an area or a prefecture; any other place is refused. */
  pushFavoritesPage(
    navigator: AppNavigator,
    place: Place,
    transitionType: FavoriteTransitionType,
  ): void {
    const path =
      transitionType === FavoriteTransitionType.event
        ? '/my/favorites/events'
        : '/my/favorites/facilities';
    let placeType: FavoritePlaceType;
    let placeId: number;
    if (place instanceof Area) {
      placeType = 'area';
      placeId = place.id;
    } else if (place instanceof Prefecture) {
      placeType = 'prefecture';
      placeId = place.id;
    } else {
      throw new Error(notAreaOrPrefectureMessage);
    }
    // A name may hold "&", "#" or spaces: it is encoded, and the list reads it back decoded.
    const location = `${path}?place_id=${placeId}&place_type=${placeType}&place_name=${encodeURIComponent(place.name)}`;
    navigator.push(RouterSettings.getLocationWithReferrer(location, '/favorite_areas'));
  },

  /** Opens the page rising from below while it fades in; completes with what it closes with. */
  pushFadeUpwards<T>(
    navigator: AppNavigator,
    page: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    return navigator.pushPage(page, 'fadeUpwards');
  },
};
