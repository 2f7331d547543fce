import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** Returns of the app to the foreground, and its goings to the background. */
export interface AppLifecycle {
  /** Calls the listener each time the app comes back to the foreground; returns the unregistration. */
  onResume(listener: () => void): () => void;
  /** Calls the listener each time the app goes to the background ("paused"). */
  onPause(listener: () => void): () => void;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  onPause(listener: () => void): () => void {
    const handle = App.addListener('pause', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** In the browser a tab that becomes visible again counts as a return to the foreground. */
export class BrowserAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  /** A tab that is hidden (switched away from, closed or reloaded) counts as paused. */
  onPause(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Resumes and pauses on demand, for tests. */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  pause(): void {
    [...this.pauseListeners].forEach((listener) => listener());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  resume(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

export const appLifecycleProvider = atomWithDefault<AppLifecycle>(() =>
  Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
);
