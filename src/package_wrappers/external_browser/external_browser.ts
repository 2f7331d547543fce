import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { isWebAddress } from '../../extensions/web_address';
import { settings } from '../../settings';
import { checkOutsideAddress, type RefusalReporter } from '../outside_address/openable_outside';

/** Hands an address over to an app outside this one (the browser, the store app). */
export interface ExternalBrowser {
  /** Completes once the address has been handed over. */
  open(url: string): Promise<void>;
}

const noReport: RefusalReporter = () => undefined;

/**
 * The phone: web pages in the system browser; other schemes ("market:") go to the system, which
 * picks the app that handles them. Addresses of any scheme off the short list are refused.
 */
export class CapacitorExternalBrowser implements ExternalBrowser {
  constructor(private readonly report: RefusalReporter = noReport) {}

  async open(address: string): Promise<void> {
    const url = checkOutsideAddress('ExternalBrowser', address, this.report);
    if (url === undefined) return;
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
  constructor(private readonly report: RefusalReporter = noReport) {}

  async open(address: string): Promise<void> {
    const url = checkOutsideAddress('ExternalBrowser', address, this.report);
    if (url !== undefined) window.open(url, '_blank', 'noopener');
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

  constructor(
    exposeOnWindow = false,
    private readonly report: RefusalReporter = noReport,
  ) {
    if (exposeOnWindow && typeof window !== 'undefined') {
      window.__peltoExternalBrowser = { opened: this.opened };
    }
  }

  async open(address: string): Promise<void> {
    const url = checkOutsideAddress('ExternalBrowser', address, this.report);
    if (url !== undefined) this.opened.push(url);
  }
}

export const externalBrowserProvider = atomWithDefault<ExternalBrowser>((get) => {
  const crashlytics = get(peltoFirebaseCrashlyticsProvider);
  const report: RefusalReporter = (error) =>
    void crashlytics.recordError(error, { fatal: false }).catch(() => undefined);
  if (Capacitor.isNativePlatform()) return new CapacitorExternalBrowser(report);
  return settings().useLocalService
    ? new LocalExternalBrowser(true, report)
    : new BrowserExternalBrowser(report);
});
