import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** Opens addresses outside the app: map directions, the dialler, web pages. */
export interface ExternalLauncher {
  /** Whether the platform has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application (the map app, the dialler, else the browser). */
  open(url: string): Promise<void>;
}

const openableSchemes = new Set(['https:', 'http:', 'tel:', 'geo:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * On the phone the web view hands every address outside the app to the system (an ACTION_VIEW
 * intent), which picks the map app or the dialler.
 */
export class CapacitorExternalLauncher implements ExternalLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && openableSchemes.has(scheme);
  }

  async open(url: string): Promise<void> {
    if (schemeOf(url) === undefined) throw new Error('開けないアドレスです');
    window.location.href = url;
  }
}

/** In the browser: a new tab for web pages, the browser's own handler for tel: and the rest. */
export class BrowserExternalLauncher implements ExternalLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && openableSchemes.has(scheme);
  }

  async open(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === undefined) throw new Error('開けないアドレスです');
    if (scheme === 'https:' || scheme === 'http:') window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  }
}

/** Keeps what was opened, for tests. */
export class LocalExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(_url: string): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const externalLauncherProvider = atomWithDefault<ExternalLauncher>(() =>
  Capacitor.isNativePlatform() ? new CapacitorExternalLauncher() : new BrowserExternalLauncher(),
);
