import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import type {
  PeltoWebViewController,
  PeltoWebviewCookieManager,
  PeltoWebViewDelegate,
  PeltoWebViewPlatform,
  PeltoWebViewViewProps,
  WebViewCookie,
} from './pelto_web_view';

export interface WebViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface ViewId {
  readonly viewId: string;
}

/**
 * The native side: Android web views laid over the app's own web view at the given rectangle.
 * A navigation a page starts is always cancelled natively first and reported as
 * "navigationRequest"; it is loaded only when `decideNavigation` allows it (that load is not
 * reported again). An inner frame's own http(s) navigations load in their frame unasked (a
 * cancelled one could not be resumed there); its other addresses are reported and never loaded.
 * `loadUrl` loads without asking. `evaluateJavascript` rejects when the script throws. The file
 * chooser waits for `answerFileChooser`. Cookies go to the system's web-view cookie store.
 */
export interface PeltoWebViewPlugin {
  create(options: ViewId & { rect: WebViewRect }): Promise<void>;
  setRect(options: ViewId & { rect: WebViewRect; visible: boolean }): Promise<void>;
  destroy(options: ViewId): Promise<void>;
  loadUrl(options: ViewId & { url: string }): Promise<void>;
  evaluateJavascript(options: ViewId & { script: string }): Promise<void>;
  canGoBack(options: ViewId): Promise<{ value: boolean }>;
  canGoForward(options: ViewId): Promise<{ value: boolean }>;
  goBack(options: ViewId): Promise<void>;
  goForward(options: ViewId): Promise<void>;
  reload(options: ViewId): Promise<void>;
  getTitle(options: ViewId): Promise<{ title?: string | null }>;
  getUrl(options: ViewId): Promise<{ url?: string | null }>;
  decideNavigation(options: ViewId & { requestId: string; allow: boolean }): Promise<void>;
  answerFileChooser(options: ViewId & { requestId: string; files: string[] }): Promise<void>;
  /** One "Set-Cookie" value for the address. */
  setCookie(options: { url: string; value: string }): Promise<void>;
  clearCookies(): Promise<void>;
  addListener(
    event: 'navigationRequest',
    listener: (event: ViewId & { requestId: string; url: string; isMainFrame: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageFinished',
    listener: (event: ViewId & { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'fileChooser',
    listener: (event: ViewId & { requestId: string; acceptTypes: string[] }) => void,
  ): Promise<PluginListenerHandle>;
}

export const PeltoWebViewNative = registerPlugin<PeltoWebViewPlugin>('PeltoWebView');

let nextViewId = 0;

/**
 * One native web view. Calls made before the view exists wait for it; once disposed, no call
 * reaches the plugin any more and the calls answer as an empty view would.
 */
export class CapacitorWebViewController implements PeltoWebViewController {
  readonly viewId = `web-view-${++nextViewId}`;
  /** True once the native view exists, false when disposed before; rejects when it failed. */
  private readonly created: Promise<boolean>;
  private settleCreated!: (created: boolean) => void;
  private failCreated!: (error: unknown) => void;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private disposed = false;
  private isCreated = false;
  private lastPlacement: string | undefined;

  constructor(
    delegate: PeltoWebViewDelegate,
    private readonly plugin: PeltoWebViewPlugin = PeltoWebViewNative,
  ) {
    this.created = new Promise((resolve, reject) => {
      this.settleCreated = resolve;
      this.failCreated = reject;
    });
    // Only the calls that wait for the view report its failure.
    this.created.catch(() => undefined);
    const viewId = this.viewId;
    // The view may be gone by the time an answer is ready: the plugin then has nothing to answer.
    const ignore = () => undefined;
    this.listeners.push(
      plugin.addListener('navigationRequest', (event) => {
        if (event.viewId !== viewId || this.disposed) return;
        void delegate
          .onNavigationRequest({ url: event.url, isMainFrame: event.isMainFrame })
          .catch(() => 'prevent' as const)
          .then((verdict) =>
            this.disposed
              ? undefined
              : plugin.decideNavigation({
                  viewId,
                  requestId: event.requestId,
                  allow: verdict === 'navigate',
                }),
          )
          .catch(ignore);
      }),
      plugin.addListener('pageFinished', (event) => {
        if (event.viewId === viewId && !this.disposed) delegate.onPageFinished(event.url);
      }),
      plugin.addListener('fileChooser', (event) => {
        if (event.viewId !== viewId || this.disposed) return;
        void delegate
          .onShowFileSelector({ acceptTypes: event.acceptTypes })
          .catch(() => [] as readonly string[])
          .then((files) =>
            this.disposed
              ? undefined
              : plugin.answerFileChooser({ viewId, requestId: event.requestId, files: [...files] }),
          )
          .catch(ignore);
      }),
    );
  }

  /** The view places the native web view over its own rectangle; never rejects. */
  async place(rect: WebViewRect, visible: boolean): Promise<void> {
    if (this.disposed) return;
    // The view's observers fire for many changes that leave the place as it was.
    const placement = JSON.stringify([rect.x, rect.y, rect.width, rect.height, visible]);
    if (placement === this.lastPlacement) return;
    this.lastPlacement = placement;
    try {
      if (!this.isCreated) {
        this.isCreated = true;
        try {
          await this.plugin.create({ viewId: this.viewId, rect });
        } catch (error) {
          this.failCreated(error);
          return;
        }
        this.settleCreated(true);
      } else if (!(await this.created)) {
        return;
      }
      if (this.disposed) return;
      await this.plugin.setRect({ viewId: this.viewId, rect, visible });
    } catch {
      // The view failed to come up or is gone: there is nothing to place.
    }
  }

  /** Whether the call may go to the plugin: the view exists and is not disposed. */
  private async ready(): Promise<boolean> {
    return (await this.created) && !this.disposed;
  }

  async loadRequest(url: string): Promise<void> {
    if (await this.ready()) await this.plugin.loadUrl({ viewId: this.viewId, url });
  }

  async runJavaScript(script: string): Promise<void> {
    if (await this.ready()) await this.plugin.evaluateJavascript({ viewId: this.viewId, script });
  }

  async canGoBack(): Promise<boolean> {
    if (!(await this.ready())) return false;
    return (await this.plugin.canGoBack({ viewId: this.viewId })).value;
  }

  async canGoForward(): Promise<boolean> {
    if (!(await this.ready())) return false;
    return (await this.plugin.canGoForward({ viewId: this.viewId })).value;
  }

  async goBack(): Promise<void> {
    if (await this.ready()) await this.plugin.goBack({ viewId: this.viewId });
  }

  async goForward(): Promise<void> {
    if (await this.ready()) await this.plugin.goForward({ viewId: this.viewId });
  }

  async reload(): Promise<void> {
    if (await this.ready()) await this.plugin.reload({ viewId: this.viewId });
  }

  async getTitle(): Promise<string | undefined> {
    if (!(await this.ready())) return undefined;
    const { title } = await this.plugin.getTitle({ viewId: this.viewId });
    return title ? title : undefined;
  }

  async currentUrl(): Promise<string | undefined> {
    if (!(await this.ready())) return undefined;
    return (await this.plugin.getUrl({ viewId: this.viewId })).url ?? undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.listeners) {
      void handle.then((h) => h.remove()).catch(() => undefined);
    }
    if (this.isCreated) void this.plugin.destroy({ viewId: this.viewId }).catch(() => undefined);
    // Calls still waiting for the view give up.
    this.settleCreated(false);
  }
}

export class CapacitorWebViewCookieManager implements PeltoWebviewCookieManager {
  constructor(private readonly plugin: PeltoWebViewPlugin = PeltoWebViewNative) {}

  async setCookie(cookie: WebViewCookie): Promise<void> {
    // No Domain attribute: the cookie stays with that one host, not its subdomains.
    const value =
      `${cookie.name}=${cookie.value}; Path=${cookie.path}` + (cookie.secure ? '; Secure' : '');
    await this.plugin.setCookie({ url: `https://${cookie.domain}${cookie.path}`, value });
  }

  clearCookies(): Promise<void> {
    return this.plugin.clearCookies();
  }
}

function rectOf(element: Element): WebViewRect {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * What the app draws above its pages: the native view lies above the whole app, so it steps aside
 * while one is shown (Ionic's presented overlays, the app's full-screen progress indicator).
 */
const coveringSelector = [
  ...['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover', 'ion-loading'].map(
    (tag) => `${tag}:not(.overlay-hidden)`,
  ),
  '.pelto-full-screen-indicator',
].join(', ');

/** A place holder whose rectangle the native web view covers while the page is shown. */
function CapacitorWebView({ controller, label }: PeltoWebViewViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element || !(controller instanceof CapacitorWebViewController)) return;
    const place = (shown: boolean) => {
      // A page covered by another one (Ionic hides it) hides its web view too.
      const visible =
        shown &&
        element.isConnected &&
        element.closest('.ion-page-hidden') === null &&
        document.querySelector(coveringSelector) === null;
      void controller.place(rectOf(element), visible);
    };
    // Many changes come in one frame: the place is read once per frame.
    let frame: number | undefined;
    const update = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        place(true);
      });
    };
    const resize = new ResizeObserver(update);
    resize.observe(element);
    // Pages hidden and shown, overlays presented and dismissed anywhere in the app.
    const changes = new MutationObserver(update);
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    window.addEventListener('resize', update);
    place(true);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      resize.disconnect();
      changes.disconnect();
      window.removeEventListener('resize', update);
      place(false);
    };
  }, [controller]);
  return (
    <div
      ref={holder}
      role="document"
      aria-label={label}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

export function capacitorWebViewPlatform(
  plugin: PeltoWebViewPlugin = PeltoWebViewNative,
): PeltoWebViewPlatform {
  return {
    cookieManager: new CapacitorWebViewCookieManager(plugin),
    createController: (delegate) => new CapacitorWebViewController(delegate, plugin),
    View: CapacitorWebView,
  };
}
