/*
 * Renders the events tab over a repository whose first request fails, and checks which error path
 * the tab takes. A plain Error counts as a request failure and brings a view with a retry button,
 * while a TypeError counts as a programming fault, which goes to the crash reporter and brings no
 * button.
 */
import { screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { eventsRepositoryProvider } from '../../../domains/events/event_providers';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import {
  LocalPeltoFirebaseCrashlytics,
  peltoFirebaseCrashlyticsProvider,
} from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { EventsTabPage } from './events_tab_page';

async function openWith(failure: Error) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new AllOverJapan() }));
  const crashlytics = new LocalPeltoFirebaseCrashlytics();
  const recordError = vi.spyOn(crashlytics, 'recordError');
  store.set(peltoFirebaseCrashlyticsProvider, crashlytics);
  // Only the first call rejects. Later ones resolve to an empty list, so a working retry ends on
  // the empty view.
  const getEvents = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ id: 1, events: [] });
  store.set(eventsRepositoryProvider, { getEvents, getEvent: vi.fn() });
  renderWithApp(<EventsTabPage referrer={undefined} />, { store, navigator: fakeAppNavigator() });
  return { getEvents, recordError };
}

describe('the events tab when its list fails', () => {
  it('shows the load-failed view for a request failure; its retry asks again', async () => {
    const { getEvents } = await openWith(new Error('offline'));
    const retry = await screen.findByRole('button', { name: '再読み込み' });
    retry.click();
    await waitFor(() => expect(getEvents).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(/スポットはありません/)).toBeInTheDocument();
  });

  it('leaves a fault of the app itself to the crash reporter and shows no retry', async () => {
    const fault = new TypeError('x is undefined');
    const { recordError } = await openWith(fault);
    // Waiting for the report comes first because the button is also absent while the list loads;
    // without it the check below could pass before the failure arrived.
    await waitFor(() => expect(recordError).toHaveBeenCalledWith(fault));
    expect(screen.queryByRole('button', { name: '再読み込み' })).toBeNull();
  });
});
