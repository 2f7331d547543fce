import { atomWithDefault } from 'jotai/utils';
import {
  deepLinkHandlerProvider,
  type DeepLinkHandler,
} from '../../../deep_link/deep_link_handler';
import { externalBrowserProvider } from '../../../package_wrappers/external_browser/external_browser';
import type {
  WebViewFileSelectorRequest,
  WebViewNavigationRequest,
  WebViewNavigationVerdict,
} from '../../../package_wrappers/web_view/pelto_web_view';
import { webViewPicturesProvider } from '../../../package_wrappers/web_view/web_view_pictures';
import { getPeltoReferrer } from '../../../router/referrer';
import type { ProviderRef } from '../../../provider_ref';
import {
  facilityIdOf,
  getWebViewNavigationDecisionUseCaseProvider,
  PeltoNavigationDecision,
} from '../../../use_cases/web_view/get_web_view_navigation_decision_use_case';
import { withoutCredentials } from '../../../use_cases/web_view/without_credentials';
import { navigationServicesProvider } from '../../navigation/navigator_state_extension';
import type { NavigationContext } from '../../navigation/navigation_context';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { showPhotosPermissionDeniedDialog } from '../../widgets/functions/dialogs';
import { showAlertDialog } from '../../widgets/overlays/overlay_host';
import './web_view_mixin.css';

/** A web-view page: where it is, and its analytics path ("/web_view", "/article_web_view"). */
export interface WebViewMixinContext extends NavigationContext {
  readonly analyticsPath: string;
}

/** Where app links followed inside a web view go; tests put a recorder here. */
export const webViewAppLinkHandlerProvider = atomWithDefault<
  Pick<DeepLinkHandler, 'transitionDeepLink'>
>((get) => get(deepLinkHandlerProvider));

export const confirmCloseAlertTitle = '画面を閉じても宜しいですか？';

/** The current time in microseconds, which names the chooser's files. */
function nowMicroseconds(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

async function act(
  context: WebViewMixinContext,
  url: string,
  decision: PeltoNavigationDecision,
): Promise<WebViewNavigationVerdict> {
  switch (decision) {
    case 'facility': {
      const facilityId = facilityIdOf(url);
      if (facilityId === undefined) {
        // Not a page the app has: it stays on the web, inside only on a permitted host.
        const useCase = context.ref.get(getWebViewNavigationDecisionUseCaseProvider);
        const other = useCase.executeWithoutFacilityRule({ link: url, allowsOwnStorePage: false });
        return act(context, url, other);
      }
      FacilityPage.push(context.navigator, undefined, facilityId, context.analyticsPath);
      return 'prevent';
    }
    case 'launchUrlInExternalBrowser':
      try {
        await context.ref.get(externalBrowserProvider).open(withoutCredentials(url));
      } catch {
        // Nothing outside could take it; the web view stays where it is either way.
      }
      return 'prevent';
    case 'navigate':
      return 'navigate';
    case 'urlScheme': {
      let link: URL;
      try {
        link = new URL(url);
      } catch {
        return 'prevent';
      }
      context.ref.get(webViewAppLinkHandlerProvider).transitionDeepLink(context, link);
      return 'prevent';
    }
    default:
      return 'prevent';
  }
}

/** The page behaviour shared by the app's web-view pages. */
export const WebViewMixin = {
  /** Sorts the requested address and acts on it; the web view navigates only on "navigate". */
  async onNavigationRequest(
    context: WebViewMixinContext,
    request: WebViewNavigationRequest,
  ): Promise<WebViewNavigationVerdict> {
    if (!context.isMounted()) return 'prevent';
    const analytics = context.ref.get(analyticsRepositoryProvider);
    void analytics.webViewPageView(request.url, getPeltoReferrer(context.analyticsPath));
    return WebViewMixin.actOnAddress(context, request.url);
  },

  /**
   * The decision on an address and its action, without the page view. The first address of a
   * page goes through it too, so nothing loads inside that a link could not open.
   */
  actOnAddress(context: WebViewMixinContext, url: string): Promise<WebViewNavigationVerdict> {
    const decision = context.ref
      .get(getWebViewNavigationDecisionUseCaseProvider)
      .execute({ link: url, allowsOwnStorePage: false });
    return act(context, url, decision);
  },

  /**
   * The first address of a page, sorted as any link, with two differences. An address on the
   * app-link host is not handed back to the link handler, which may be what opened this page for
   * it (over and over): it loads inside on a permitted host and is refused otherwise. And a page
   * whose first address does not load inside is left (`leave`) before the address is acted on
   * elsewhere, so no empty page stays behind. True when the address loads inside.
   */
  async actOnFirstAddress(
    context: WebViewMixinContext,
    url: string,
    leave: () => void,
  ): Promise<boolean> {
    const useCase = context.ref.get(getWebViewNavigationDecisionUseCaseProvider);
    const param = { link: url, allowsOwnStorePage: false };
    let decision = useCase.execute(param);
    if (decision === 'facility' && facilityIdOf(url) === undefined) {
      decision = useCase.executeWithoutFacilityRule(param);
    }
    if (decision === 'urlScheme') {
      decision = useCase.isPermittedHost(url) ? 'navigate' : 'prevent';
    }
    if (decision === 'navigate') return true;
    leave();
    await act(context, url, decision);
    return false;
  },

  /** Answers a file input of the page with one JPEG picture from the gallery. */
  async showFileSelector(
    context: Pick<NavigationContext, 'ref' | 'isMounted'>,
    request: WebViewFileSelectorRequest,
  ): Promise<string[]> {
    if (!request.acceptTypes.includes('image/jpeg')) return [];
    const services = context.ref.get(navigationServicesProvider);
    const permission = (await services.androidApiLevel()) > 32 ? 'photos' : 'storage';
    const status = await services.requestPhotoPermission(permission);
    if (status !== 'granted' && status !== 'limited') {
      if (context.isMounted()) showPhotosPermissionDeniedDialog(context.ref);
      return [];
    }
    const pictures = context.ref.get(webViewPicturesProvider);
    const picture = await pictures.pickPicture();
    if (!picture) return [];
    const jpeg = await pictures.encodeJpeg(picture, 100);
    return [await pictures.writeTemporaryFile(jpeg, `${nowMicroseconds()}.jpg`)];
  },

  /** True when the user chose "はい"; any other way of closing the dialog is false. */
  async showConfirmCloseAlert(ref: ProviderRef): Promise<boolean> {
    const chosen = await showAlertDialog(ref, {
      header: confirmCloseAlertTitle,
      buttons: [
        { text: 'はい', value: true },
        { text: 'いいえ', value: false },
      ],
      className: 'pelto-web-view-close-alert',
    });
    return chosen === true;
  },
};
