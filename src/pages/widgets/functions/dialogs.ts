import type { ProviderRef } from '../../../provider_ref';
import { appSettingsProvider } from '../../../package_wrappers/app_settings/app_settings';
import { externalLauncherProvider } from '../../../package_wrappers/external_launcher/external_launcher';
import { showAlertDialog } from '../overlays/overlay_host';

function decimalText(value: number): string {
  const text = String(value);
  // Tiny values print with an exponent, which map services do not read.
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** The map service's directions address for a destination. */
export function routeUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${decimalText(latitude)}%2C${decimalText(longitude)}`;
}

/**
 * Asks before the map app shows the route; true when the user chose "はい". The route opens
 * after the dialog has closed, and only when the platform can open it.
 */
export async function showRouteDialog(
  ref: ProviderRef,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  const chosen = await showAlertDialog(ref, {
    message: '地図アプリで経路を表示しますか？',
    buttons: [
      { text: 'いいえ', value: false },
      { text: 'はい', value: true },
    ],
  });
  if (chosen !== true) return false;
  const launcher = ref.get(externalLauncherProvider);
  const url = routeUrl(latitude, longitude);
  if (await launcher.canOpen(url)) await launcher.open(url);
  return true;
}

/** Tells the user to allow photo access, with a way to the app's settings. Does not wait. */
export function showPhotosPermissionDeniedDialog(ref: ProviderRef): void {
  void showAlertDialog(ref, {
    header: 'アクセス許可設定',
    message: '写真へのアクセスを許可してください',
    buttons: [
      { text: 'キャンセル', value: false },
      { text: '設定する', value: true },
    ],
  }).then((chosen) => {
    if (chosen === true) return ref.get(appSettingsProvider).openAppSettings();
  });
}

/** A pop-up with a long, scrollable message; true once it has closed. */
export async function showPopUp(
  message: string,
  ref: ProviderRef,
  title: string,
): Promise<boolean> {
  await showAlertDialog(ref, {
    header: title,
    message,
    buttons: [{ text: '閉じる', value: true }],
    className: 'pelto-popup',
  });
  return true;
}
