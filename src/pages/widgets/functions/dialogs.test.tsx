import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  LocalAppLifecycle,
  appLifecycleProvider,
} from '../../../package_wrappers/app_lifecycle/app_lifecycle';
import {
  LocalAppSettings,
  appSettingsProvider,
} from '../../../package_wrappers/app_settings/app_settings';
import {
  LocalExternalLauncher,
  externalLauncherProvider,
} from '../../../package_wrappers/external_launcher/external_launcher';
import {
  LocalLocationPermission,
  locationPermissionProvider,
} from '../../../package_wrappers/location_permission/location_permission';
import { TelMixin } from '../../mixin/tel_mixin';
import { DeniedCurrentLocationSheet } from '../bottom_sheets/denied_current_location_sheet';
import { showModalBottomSheet } from '../overlays/overlay_host';
import { renderWithApp } from '../testing/widget_harness';
import { showPhotosPermissionDeniedDialog, showRouteDialog } from './dialogs';

function setUp() {
  const store = createStore();
  const launcher = new LocalExternalLauncher();
  const settings = new LocalAppSettings();
  const lifecycle = new LocalAppLifecycle();
  const permission = new LocalLocationPermission();
  store.set(externalLauncherProvider, launcher);
  store.set(appSettingsProvider, settings);
  store.set(appLifecycleProvider, lifecycle);
  store.set(locationPermissionProvider, permission);
  renderWithApp(<p>ページ</p>, { store });
  return { store, launcher, settings, lifecycle, permission };
}

describe('showRouteDialog', () => {
  it('"はい" closes the dialog, then opens the directions and answers true', async () => {
    const { store, launcher } = setUp();
    let answer!: Promise<boolean>;
    act(() => void (answer = showRouteDialog(store, 35.6809591, 139.7673068)));
    await screen.findByText('地図アプリで経路を表示しますか？');
    await userEvent.click(screen.getByText('はい'));
    await expect(answer).resolves.toBe(true);
    expect(launcher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=35.6809591%2C139.7673068',
    ]);
    expect(screen.queryByText('地図アプリで経路を表示しますか？')).toBeNull();
  });

  // A dismissal of every overlay waits on Ionic's dismissal, which jsdom does not always finish;
  // overlay_host.browser.test.tsx covers it in Chromium.
  it.each([['"いいえ"', async () => userEvent.click(screen.getByText('いいえ'))]] as const)(
    '%s answers false and opens nothing',
    async (_, close) => {
      const { store, launcher } = setUp();
      let answer!: Promise<boolean>;
      act(() => void (answer = showRouteDialog(store, 35, 139)));
      await screen.findByText('地図アプリで経路を表示しますか？');
      await close();
      await expect(answer).resolves.toBe(false);
      expect(launcher.opened).toEqual([]);
    },
  );
});

describe('TelMixin.showAlertAndCall', () => {
  it.each([
    ['03-1234-5678', 'tel:03-1234-5678'],
    ['03 1234 5678', 'tel:0312345678'],
    ['+81 (3) 1234-5678', 'tel:+81(3)1234-5678'],
    ['03-1234-5678#*;', 'tel:03-1234-5678'],
    ['０３－１２３４－５６７８', 'tel:03-1234-5678'],
  ])('hands %s to the dialler as %s after "発信"', async (number, address) => {
    const { store, launcher } = setUp();
    let call!: Promise<void>;
    act(() => void (call = TelMixin.showAlertAndCall(store, 'こどもの国', number)));
    await screen.findByText('こどもの国に電話をかけようとしています...');
    await userEvent.click(screen.getByText('発信'));
    await call;
    expect(launcher.opened).toEqual([address]);
  });

  it('"キャンセル" places no call', async () => {
    const { store, launcher } = setUp();
    let call!: Promise<void>;
    act(() => void (call = TelMixin.showAlertAndCall(store, 'こどもの国', '03-1234-5678')));
    await userEvent.click(await screen.findByText('キャンセル'));
    await call;
    expect(launcher.opened).toEqual([]);
  });
});

describe('photo permission and location sheets', () => {
  it('"設定する" opens the app settings', async () => {
    const { store, settings } = setUp();
    act(() => showPhotosPermissionDeniedDialog(store));
    expect(await screen.findByText('写真へのアクセスを許可してください')).toBeInTheDocument();
    await userEvent.click(screen.getByText('設定する'));
    await waitFor(() => expect(settings.openCount).toBe(1));
  });

  it('the location sheet stays while refused and closes itself with true once allowed', async () => {
    const { store, lifecycle, permission } = setUp();
    let result!: Promise<boolean | undefined>;
    act(
      () =>
        void (result = showModalBottomSheet<boolean>(store, (close) => (
          <DeniedCurrentLocationSheet close={close} />
        ))),
    );
    await screen.findByText('現在地をONにしよう！');
    await act(async () => lifecycle.resume());
    expect(screen.getByText('現在地をONにしよう！')).toBeInTheDocument();

    permission.granted = true;
    await act(async () => lifecycle.resume());
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(lifecycle.listenerCount).toBe(0));
  });
});
