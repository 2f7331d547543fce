import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  checkOutsideAddress,
  openableOutside,
  type RefusalReporter,
} from '../outside_address/openable_outside';

/** Opens addresses outside the app: map directions, the dialler, web pages. */
export interface ExternalLauncher {
  /** Whether the platform has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application (the map app, the dialler, else the browser). */
  open(url: string): Promise<void>;
}

const noReport: RefusalReporter = () => undefined;

/**
 * On the phone the web view hands every address outside the app to the system (an ACTION_VIEW
 * intent), which picks the map app or the dialler. Addresses of any scheme off the short list
 * are refused and reported.
 */
export class CapacitorExternalLauncher implements ExternalLauncher {
  constructor(private readonly report: RefusalReporter = noReport) {}

  async canOpen(url: string): Promise<boolean> {
    return openableOutside(url) !== undefined;
  }

  async open(address: string): Promise<void> {
    const url = checkOutsideAddress('ExternalLauncher', address, this.report);
    if (url !== undefined) window.location.href = url;
  }
}

/** In the browser: a new tab for web pages, the browser's own handler for tel: and the rest. */
export class BrowserExternalLauncher implements ExternalLauncher {
  constructor(private readonly report: RefusalReporter = noReport) {}

  async canOpen(url: string): Promise<boolean> {
    return openableOutside(url) !== undefined;
  }

  async open(address: string): Promise<void> {
    const url = checkOutsideAddress('ExternalLauncher', address, this.report);
    if (url === undefined) return;
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  }
}

/** Keeps what was opened, for tests; refuses what the real launchers refuse. */
export class LocalExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  openable = true;

  constructor(private readonly report: RefusalReporter = noReport) {}

  async canOpen(_url: string): Promise<boolean> {
    return this.openable;
  }

  async open(address: string): Promise<void> {
    const url = checkOutsideAddress('ExternalLauncher', address, this.report);
    if (url !== undefined) this.opened.push(url);
  }
}

export const externalLauncherProvider = atomWithDefault<ExternalLauncher>((get) => {
  const crashlytics = get(peltoFirebaseCrashlyticsProvider);
  const report: RefusalReporter = (error) =>
    void crashlytics.recordError(error, { fatal: false }).catch(() => undefined);
  return Capacitor.isNativePlatform()
    ? new CapacitorExternalLauncher(report)
    : new BrowserExternalLauncher(report);
});
