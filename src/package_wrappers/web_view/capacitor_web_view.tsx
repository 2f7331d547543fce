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
 * reported again). `loadUrl` loads without asking. The file chooser waits for
 * `answerFileChooser`. Cookies go to the system's web-view cookie store.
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

export class CapacitorWebViewController implements PeltoWebViewController {
  readonly viewId = `web-view-${++nextViewId}`;
  private readonly created: Promise<void>;
  private resolveCreated!: () => void;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private disposed = false;
  private isCreated = false;

  constructor(
    delegate: PeltoWebViewDelegate,
    private readonly plugin: PeltoWebViewPlugin = PeltoWebViewNative,
  ) {
    this.created = new Promise((resolve) => {
      this.resolveCreated = resolve;
    });
    const viewId = this.viewId;
    this.listeners.push(
      plugin.addListener('navigationRequest', (event) => {
        if (event.viewId !== viewId) return;
        void delegate
          .onNavigationRequest({ url: event.url, isMainFrame: event.isMainFrame })
          .catch(() => 'prevent' as const)
          .then((verdict) =>
            plugin.decideNavigation({
              viewId,
              requestId: event.requestId,
              allow: verdict === 'navigate',
            }),
          );
      }),
      plugin.addListener('pageFinished', (event) => {
        if (event.viewId === viewId) delegate.onPageFinished(event.url);
      }),
      plugin.addListener('fileChooser', (event) => {
        if (event.viewId !== viewId) return;
        void delegate
          .onShowFileSelector({ acceptTypes: event.acceptTypes })
          .catch(() => [] as readonly string[])
          .then((files) =>
            plugin.answerFileChooser({ viewId, requestId: event.requestId, files: [...files] }),
          );
      }),
    );
  }

  /** The view places the native web view over its own rectangle. */
  async place(rect: WebViewRect, visible: boolean): Promise<void> {
    if (this.disposed) return;
    if (!this.isCreated) {
      this.isCreated = true;
      await this.plugin.create({ viewId: this.viewId, rect });
      this.resolveCreated();
    }
    await this.plugin.setRect({ viewId: this.viewId, rect, visible });
  }

  async loadRequest(url: string): Promise<void> {
    await this.created;
    await this.plugin.loadUrl({ viewId: this.viewId, url });
  }

  async runJavaScript(script: string): Promise<void> {
    await this.created;
    await this.plugin.evaluateJavascript({ viewId: this.viewId, script });
  }

  async canGoBack(): Promise<boolean> {
    await this.created;
    return (await this.plugin.canGoBack({ viewId: this.viewId })).value;
  }

  async canGoForward(): Promise<boolean> {
    await this.created;
    return (await this.plugin.canGoForward({ viewId: this.viewId })).value;
  }

  async goBack(): Promise<void> {
    await this.created;
    await this.plugin.goBack({ viewId: this.viewId });
  }

  async goForward(): Promise<void> {
    await this.created;
    await this.plugin.goForward({ viewId: this.viewId });
  }

  async reload(): Promise<void> {
    await this.created;
    await this.plugin.reload({ viewId: this.viewId });
  }

  async getTitle(): Promise<string | undefined> {
    await this.created;
    const { title } = await this.plugin.getTitle({ viewId: this.viewId });
    return title ? title : undefined;
  }

  async currentUrl(): Promise<string | undefined> {
    await this.created;
    return (await this.plugin.getUrl({ viewId: this.viewId })).url ?? undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    if (this.isCreated) void this.plugin.destroy({ viewId: this.viewId });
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

/** A place holder whose rectangle the native web view covers while the page is shown. */
function CapacitorWebView({ controller, label }: PeltoWebViewViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element || !(controller instanceof CapacitorWebViewController)) return;
    const update = () => {
      // A page covered by another one (Ionic hides it) hides its web view too.
      const visible = element.closest('.ion-page-hidden') === null && element.isConnected;
      void controller.place(rectOf(element), visible);
    };
    const resize = new ResizeObserver(update);
    resize.observe(element);
    const page = element.closest('.ion-page');
    const classes = page ? new MutationObserver(update) : undefined;
    if (page) classes?.observe(page, { attributes: true, attributeFilter: ['class'] });
    window.addEventListener('resize', update);
    update();
    return () => {
      resize.disconnect();
      classes?.disconnect();
      window.removeEventListener('resize', update);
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
