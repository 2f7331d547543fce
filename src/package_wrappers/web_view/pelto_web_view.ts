import type { ComponentType } from 'react';

/** What the app answers when a page inside the web view asks to navigate. */
export type WebViewNavigationVerdict = 'navigate' | 'prevent';

export interface WebViewNavigationRequest {
  /** The requested address, as the service's own address (never a local stand-in path). */
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebViewFileSelectorRequest {
  /** The accepted types of the page's file input ("image/jpeg", ".pdf", …). */
  readonly acceptTypes: readonly string[];
}

/** The app's side of one web view: it decides navigations and hears about finished pages. */
export interface PeltoWebViewDelegate {
  /** Asked before every navigation that a page starts; loads started by the app are not asked. */
  onNavigationRequest(request: WebViewNavigationRequest): Promise<WebViewNavigationVerdict>;
  onPageFinished(url: string): void;
  /** The page's file input was tapped; answers with the addresses of the chosen files. */
  onShowFileSelector(request: WebViewFileSelectorRequest): Promise<readonly string[]>;
}

/** One embedded web view. Scripts run unrestricted; no script channels are registered. */
export interface PeltoWebViewController {
  loadRequest(url: string): Promise<void>;
  /** Runs a script in the shown page; a failing script rejects. */
  runJavaScript(script: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** The document title; undefined when the page has none. */
  getTitle(): Promise<string | undefined>;
  /** The shown page's address, as the service's own address. */
  currentUrl(): Promise<string | undefined>;
  dispose(): void;
}

export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
}

/** The cookie store shared by every web view of the app. */
export interface PeltoWebviewCookieManager {
  setCookie(cookie: WebViewCookie): Promise<void>;
  clearCookies(): Promise<void>;
}

export interface PeltoWebViewViewProps {
  readonly controller: PeltoWebViewController;
  /** An accessible name for the embedded page. */
  readonly label?: string;
}

/** The embedded web view of one platform: its controllers, their view and the cookie store. */
export interface PeltoWebViewPlatform {
  readonly cookieManager: PeltoWebviewCookieManager;
  createController(delegate: PeltoWebViewDelegate): PeltoWebViewController;
  /** Draws the controller's web view filling its parent. */
  readonly View: ComponentType<PeltoWebViewViewProps>;
}
