import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { settings } from '../../settings';

/** Hands an address over to an app outside this one (the browser, the store app). */
export interface ExternalBrowser {
  /** Completes once the address has been handed over. */
  open(url: string): Promise<void>;
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * The phone: web pages in the system browser; other schemes ("market:") go to the system, which
 * picks the app that handles them.
 */
export class CapacitorExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    if (isWebAddress(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.location.assign(url);
  }
}

/** The browser build: a new tab. */
export class BrowserExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

declare global {
  interface Window {
    /** What the app handed to the outside browser, in development and test builds. */
    __peltoExternalBrowser?: { readonly opened: readonly string[] };
  }
}

/**
 * Development and test builds: keeps every address instead of leaving the app, so a test can see
 * what was handed over (also on `window.__peltoExternalBrowser`).
 */
export class LocalExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  constructor(exposeOnWindow = false) {
    if (exposeOnWindow && typeof window !== 'undefined') {
      window.__peltoExternalBrowser = { opened: this.opened };
    }
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const externalBrowserProvider = atomWithDefault<ExternalBrowser>(() => {
  if (Capacitor.isNativePlatform()) return new CapacitorExternalBrowser();
  return settings().useLocalService ? new LocalExternalBrowser(true) : new BrowserExternalBrowser();
});
