import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** The system share sheet. */
export interface PeltoShare {
  /** Completes when the sheet has been handed the text; closing the sheet is no failure. */
  share(text: string): Promise<void>;
}

function isCancel(error: unknown): boolean {
  return (
    (error instanceof DOMException && error.name === 'AbortError') ||
    (error instanceof Error && /cancel/i.test(error.message))
  );
}

export class CapacitorPeltoShare implements PeltoShare {
  async share(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

/** The browser: its own share sheet where there is one, else the text goes to the clipboard. */
export class BrowserPeltoShare implements PeltoShare {
  async share(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (isCancel(error)) return;
        // Refused (no user gesture, unsupported data): fall back to the copy.
      }
    }
    await navigator.clipboard.writeText(text);
  }
}

/** Keeps what was shared, for tests. */
export class LocalPeltoShare implements PeltoShare {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}

export const peltoShareProvider = atomWithDefault<PeltoShare>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPeltoShare() : new BrowserPeltoShare(),
);
