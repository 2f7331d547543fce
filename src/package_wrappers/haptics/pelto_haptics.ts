import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** A short vibration that confirms an action. */
export interface PeltoHaptics {
  /** Medium strength; a phone without a vibrator does nothing. */
  mediumImpact(): Promise<void>;
}

export class CapacitorPeltoHaptics implements PeltoHaptics {
  async mediumImpact(): Promise<void> {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    try {
      await Haptics.impact({ style: ImpactStyle.Medium });
    } catch {
      // Feedback is a courtesy: no vibrator or no permission is no failure.
    }
  }
}

export class BrowserPeltoHaptics implements PeltoHaptics {
  async mediumImpact(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(40);
  }
}

/** Counts the feedback given, for tests. */
export class LocalPeltoHaptics implements PeltoHaptics {
  mediumImpacts = 0;

  async mediumImpact(): Promise<void> {
    this.mediumImpacts += 1;
  }
}

export const peltoHapticsProvider = atomWithDefault<PeltoHaptics>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPeltoHaptics() : new BrowserPeltoHaptics(),
);
