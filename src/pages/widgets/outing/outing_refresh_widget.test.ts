import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  LocalPeltoFirebaseCrashlytics,
  peltoFirebaseCrashlyticsProvider,
} from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { outingRefreshSteps, refreshOutingData } from './outing_refresh_widget';

describe('the outing reload', () => {
  it('runs every step in order, reports a failed one and goes on', async () => {
    const store = createStore();
    const crashlytics = new LocalPeltoFirebaseCrashlytics();
    const recordError = vi.spyOn(crashlytics, 'recordError');
    store.set(peltoFirebaseCrashlyticsProvider, crashlytics);
    const ran: string[] = [];
    const step = (name: string, fails = false) => ({
      name,
      run: async () => {
        ran.push(name);
        if (fails) throw new Error(`${name} failed`);
      },
    });
    await refreshOutingData(store, [
      step('tags'),
      step('profile', true),
      step('premium', true),
      step('items'),
    ]);
    expect(ran).toEqual(['tags', 'profile', 'premium', 'items']);
    expect(recordError).toHaveBeenCalledTimes(2);
  });
});

describe('the outing reload steps', () => {
  it('discard the cached results, re-read the profile and premium facilities, then the premium items', () => {
    expect(outingRefreshSteps.map((step) => step.name)).toEqual([
      'tags',
      'rankings',
      'events',
      'latest experiences',
      'listing ads',
      'articles',
      'profile',
      'premium facilities',
      'premium items',
    ]);
  });
});
