import { useEffect, useRef } from 'react';
import type {
  PeltoWebViewController,
  PeltoWebviewCookieManager,
  PeltoWebViewDelegate,
  PeltoWebViewPlatform,
  PeltoWebViewViewProps,
  WebViewCookie,
} from './pelto_web_view';
import {
  localPathOfServiceAddress,
  serviceAddressOfLocalLocation,
  unavailablePagePath,
} from './service_web_address';
import { temporaryFileOf } from './web_view_pictures';

// The parts of the Navigation API used here (Chromium); other browsers fall back to link clicks.
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly downloadRequest?: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}
type FrameWindow = Window & { navigation?: NavigationLike; eval(script: string): unknown };

type Pending =
  { kind: 'push'; url: string } | { kind: 'traverse'; index: number } | { kind: 'reload' };

/**
 * The web view of the browser build: an <iframe> showing the stand-in pages of the service's
 * sites on the app's own origin. Being same-origin, the layer reads the frame's location and
 * title, refuses the page's navigations before they happen and loads the permitted ones itself,
 * runs scripts and answers file inputs. Every load replaces the frame's entry, so the browser's
 * own history (the app's page stack) never gets entries of the frame; back and forward use a
 * history kept here, like an embedded web view's own.
 */
export class LocalWebViewController implements PeltoWebViewController {
  private frame: HTMLIFrameElement | undefined;
  private entries: string[] = [];
  private index = -1;
  private pending: Pending | undefined;
  private queued: (() => void) | undefined;
  /** The local address of a load this layer started, let through without asking. */
  private allowing: string | undefined;
  private disposed = false;
  /** Documents whose navigations are already refused here. */
  private readonly watched = new WeakSet<Document>();

  constructor(private readonly delegate: PeltoWebViewDelegate) {}

  /** The view hands over its frame once it is in the document. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    const queued = this.queued;
    this.queued = undefined;
    queued?.();
  }

  detach(frame: HTMLIFrameElement): void {
    frame.removeEventListener('load', this.onLoad);
    if (this.frame === frame) this.frame = undefined;
  }

  async loadRequest(url: string): Promise<void> {
    this.show(url, { kind: 'push', url });
  }

  async runJavaScript(script: string): Promise<void> {
    const window = this.frameWindow();
    if (!window) throw new Error('no page is shown');
    window.eval(script);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.entries.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.index > 0)
      this.show(this.entries[this.index - 1]!, { kind: 'traverse', index: this.index - 1 });
  }

  async goForward(): Promise<void> {
    if (this.index < this.entries.length - 1) {
      this.show(this.entries[this.index + 1]!, { kind: 'traverse', index: this.index + 1 });
    }
  }

  async reload(): Promise<void> {
    const current = this.entries[this.index];
    if (current !== undefined) this.show(current, { kind: 'reload' });
  }

  async getTitle(): Promise<string | undefined> {
    const title = this.frameDocument()?.title;
    return title ? title : undefined;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.entries[this.index];
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame) this.detach(this.frame);
  }

  private show(url: string, pending: Pending): void {
    if (this.disposed) return;
    const run = () => {
      const window = this.frameWindow();
      if (!window) return;
      const local = new URL(
        localPathOfServiceAddress(url) ?? `${unavailablePagePath}?url=${encodeURIComponent(url)}`,
        location.origin,
      ).href;
      this.pending = pending;
      this.allowing = local;
      const previous = this.frameDocument();
      window.location.replace(local);
      this.watchOnCommit(previous);
    };
    if (this.frameWindow()) run();
    else this.queued = run;
  }

  private readonly onLoad = (): void => {
    const window = this.frameWindow();
    if (!window || this.disposed) return;
    const href = window.location.href;
    if (href === 'about:blank') return;
    const pending = this.pending;
    this.pending = undefined;
    this.allowing = undefined;
    const shown = this.shownAddress(href, pending);
    if (pending?.kind === 'traverse') {
      this.index = pending.index;
    } else if (pending?.kind !== 'reload' || this.index < 0) {
      this.entries = [...this.entries.slice(0, this.index + 1), shown];
      this.index = this.entries.length - 1;
    }
    this.watch(window);
    this.delegate.onPageFinished(shown);
  };

  /** What the frame shows, as the service's address. */
  private shownAddress(href: string, pending: Pending | undefined): string {
    const mapped = serviceAddressOfLocalLocation(href, location.origin);
    if (mapped) return mapped;
    if (pending?.kind === 'push') return pending.url;
    return this.entries[pending?.kind === 'traverse' ? pending.index : this.index] ?? href;
  }

  /**
   * Watches the new document as soon as it replaces the previous one: the frame's load event
   * waits for every picture, and a tap before it must not slip past the checks.
   */
  private watchOnCommit(previous: Document | undefined): void {
    const check = () => {
      if (this.disposed || this.pending === undefined) return;
      const window = this.frameWindow();
      const current = this.frameDocument();
      if (window && current && current !== previous && current.URL !== 'about:blank') {
        this.watch(window);
        return;
      }
      setTimeout(check, 10);
    };
    setTimeout(check, 0);
  }

  /** Every navigation the page starts is refused here and asked about. */
  private watch(window: FrameWindow): void {
    const document = window.document;
    if (this.watched.has(document)) return;
    this.watched.add(document);
    if (window.navigation) {
      window.navigation.addEventListener('navigate', (event) => {
        if (event.destination.url === this.allowing) return;
        if (!event.cancelable || event.downloadRequest != null) return;
        event.preventDefault();
        void this.ask(event.destination.url);
      });
      // Links to other schemes (tel:, mailto:) start no navigation of the frame; asked on the tap.
      document.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
          // Scripts behind a link run in the page itself, as in the phone's web view.
          if (!anchor || /^(https?|javascript):$/i.test(anchor.protocol)) return;
          event.preventDefault();
          void this.ask(anchor.href);
        },
        true,
      );
    } else {
      document.addEventListener(
        'click',
        (event) => {
          // Elements of the frame belong to its own realm: checked by tag, not by class.
          const anchor = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
          if (!anchor) return;
          event.preventDefault();
          void this.ask(anchor.href);
        },
        true,
      );
    }
    document.addEventListener('click', (event) => this.onFileInputClick(event), true);
  }

  private async ask(destination: string): Promise<void> {
    const url = serviceAddressOfLocalLocation(destination, location.origin) ?? destination;
    const verdict = await this.delegate.onNavigationRequest({ url, isMainFrame: true });
    if (verdict === 'navigate') this.show(url, { kind: 'push', url });
  }

  private onFileInputClick(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    if (input?.tagName !== 'INPUT' || input.type !== 'file') return;
    event.preventDefault();
    const acceptTypes = input.accept
      .split(',')
      .map((type) => type.trim())
      .filter((type) => type !== '');
    void this.delegate.onShowFileSelector({ acceptTypes }).then(async (addresses) => {
      if (addresses.length === 0) return;
      const transfer = new DataTransfer();
      for (const address of addresses) transfer.items.add(await fileAt(address));
      input.files = transfer.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }

  private frameWindow(): FrameWindow | undefined {
    return (this.frame?.contentWindow as FrameWindow | null) ?? undefined;
  }

  private frameDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }
}

async function fileAt(address: string): Promise<File> {
  const known = temporaryFileOf(address);
  if (known) return known;
  const blob = await (await fetch(address)).blob();
  return new File([blob], address.split('/').pop() || 'file', { type: blob.type });
}

function secureOf(cookie: WebViewCookie): string {
  return cookie.secure && window.isSecureContext ? '; Secure' : '';
}

/**
 * The cookies of the stand-in pages: set on the app's origin for the site's local path, so the
 * pages (and only they) see them, as the service's pages would.
 */
export class LocalWebViewCookieManager implements PeltoWebviewCookieManager {
  private readonly set = new Map<string, WebViewCookie>();

  /** What the web view holds, for tests. */
  get cookies(): WebViewCookie[] {
    return [...this.set.values()];
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    const path = localPathOfServiceAddress(`https://${cookie.domain}${cookie.path}`);
    if (path === undefined) return;
    this.set.set(`${cookie.domain};${cookie.path};${cookie.name}`, cookie);
    if (typeof document === 'undefined') return;
    document.cookie = `${cookie.name}=${cookie.value}; path=${path}; SameSite=Lax${secureOf(cookie)}`;
  }

  async clearCookies(): Promise<void> {
    for (const cookie of this.set.values()) {
      const path = localPathOfServiceAddress(`https://${cookie.domain}${cookie.path}`);
      if (path !== undefined && typeof document !== 'undefined') {
        // A Secure cookie can only be replaced by a Secure write.
        document.cookie = `${cookie.name}=; path=${path}; expires=Thu, 01 Jan 1970 00:00:00 GMT${secureOf(cookie)}`;
      }
    }
    this.set.clear();
  }
}

function LocalWebView({ controller, label }: PeltoWebViewViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element || !(controller instanceof LocalWebViewController)) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);
  return (
    <iframe
      ref={frame}
      title={label ?? 'ウェブページ'}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}

export function localWebViewPlatform(
  cookieManager: PeltoWebviewCookieManager = new LocalWebViewCookieManager(),
): PeltoWebViewPlatform {
  return {
    cookieManager,
    createController: (delegate) => new LocalWebViewController(delegate),
    View: LocalWebView,
  };
}
