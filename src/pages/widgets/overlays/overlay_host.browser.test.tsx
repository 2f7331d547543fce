import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dismissAllOverlays,
  hasPresentedOverlay,
  presentedOverlaysProvider,
  showAlertDialog,
  OverlayHost,
  showModalBottomSheet,
} from './overlay_host';

// With the real animations on: a dismissal may come while a dialog is still coming in.
setupIonicReact({ mode: 'md' });

afterEach(() => cleanup());

function renderHost() {
  const store = createStore();
  render(
    <Provider store={store}>
      <IonApp>
        <OverlayHost />
      </IonApp>
    </Provider>,
  );
  return store;
}

describe('dismissAllOverlays', () => {
  it('closes an open dialog and sheet together, each answering nothing', async () => {
    const store = renderHost();
    let alert!: Promise<string | undefined>;
    let sheet!: Promise<string | undefined>;
    act(() => {
      alert = showAlertDialog(store, {
        message: '地図アプリで経路を表示しますか？',
        buttons: [{ text: 'はい', value: 'yes' }],
      });
      sheet = showModalBottomSheet<string>(store, () => <p>シート</p>);
    });
    await screen.findByText('シート');
    await waitFor(() => expect(document.querySelector('ion-alert.overlay-hidden')).toBeNull());

    act(() => dismissAllOverlays(store));
    expect(hasPresentedOverlay(store)).toBe(false);
    await expect(alert).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(store.get(presentedOverlaysProvider)).toEqual([]));
    expect(screen.queryByText('地図アプリで経路を表示しますか？')).toBeNull();
  });

  it.each([
    ['in the turn it is shown', false],
    ['while it is still coming in', true],
  ])('closes a dialog dismissed %s', async (_, waitForText) => {
    const store = renderHost();
    let alert!: Promise<string | undefined>;
    act(() => {
      alert = showAlertDialog(store, {
        message: 'すぐに閉じる',
        buttons: [{ text: 'はい', value: 'yes' }],
      });
      if (!waitForText) dismissAllOverlays(store);
    });
    if (waitForText) {
      await screen.findByText('すぐに閉じる');
      act(() => dismissAllOverlays(store));
    }
    await expect(alert).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('すぐに閉じる')).toBeNull());
    expect(store.get(presentedOverlaysProvider)).toEqual([]);
  });

  it('closes a sheet dismissed in the turn it is shown', async () => {
    const store = renderHost();
    let sheet!: Promise<string | undefined>;
    act(() => {
      sheet = showModalBottomSheet<string>(store, () => <p>すぐに閉じるシート</p>);
      dismissAllOverlays(store);
    });
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(store.get(presentedOverlaysProvider)).toEqual([]));
  });
});
