import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { settings } from '../../settings';

declare global {
  interface Window {
    /** Delivers an app link, in development and test builds. */
    __peltoAppLinks?: { open(link: string): void };
  }
}

/** Links from outside the app that open it. */
export interface PeltoAppLinks {
  /** The link that launched the app, or undefined. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs; returns the end of the listening. */
  onLink(listener: (link: string) => void): () => void;
}

export class CapacitorPeltoAppLinks implements PeltoAppLinks {
  private launchLink: Promise<string | undefined> | undefined;
  /** Until the first event of the run: it may be the launching intent delivered again. */
  private launchEventPending = true;

  getInitialLink(): Promise<string | undefined> {
    this.launchLink ??= App.getLaunchUrl().then(
      (launch) => (launch?.url ? launch.url : undefined),
      () => undefined,
    );
    return this.launchLink;
  }

  onLink(listener: (link: string) => void): () => void {
    // On a cold start the launching intent is also delivered here, as the run's first event: it
    // is the launch link, which start-up hands over already, so it is not passed on again.
    const handle = App.addListener('appUrlOpen', (event) => {
      void this.getInitialLink().then((launch) => {
        const isLaunch = this.launchEventPending && event.url === launch;
        this.launchEventPending = false;
        if (!isLaunch) listener(event.url);
      });
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** The browser and tests: no launch link unless given; a test delivers links itself. */
export class LocalPeltoAppLinks implements PeltoAppLinks {
  initialLink: string | undefined;
  initialLinkDelayMs = 0;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(exposeOnWindow = false) {
    if (exposeOnWindow && typeof window !== 'undefined') {
      window.__peltoAppLinks = { open: (link) => this.open(link) };
    }
  }

  getInitialLink(): Promise<string | undefined> {
    return new Promise((resolve) =>
      setTimeout(() => resolve(this.initialLink), this.initialLinkDelayMs),
    );
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(link: string): void {
    [...this.listeners].forEach((listener) => listener(link));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const peltoAppLinksProvider = atomWithDefault<PeltoAppLinks>(() =>
  Capacitor.isNativePlatform()
    ? new CapacitorPeltoAppLinks()
    : new LocalPeltoAppLinks(settings().useLocalService),
);
