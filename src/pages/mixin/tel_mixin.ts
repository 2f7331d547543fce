import type { ProviderRef } from '../../provider_ref';
import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import { showAlertDialog } from '../widgets/overlays/overlay_host';

/**
 * The number as the dialler gets it: only digits, "+", "-", "(" and ")", so that text around a
 * number (or a crafted one) cannot turn the address into something else.
 */
export function dialNumber(phoneNumber: string): string {
  // Full-width digits and signs, common in Japanese texts, count as their plain forms.
  return phoneNumber.normalize('NFKC').replace(/[^0-9+\-()]/g, '');
}

export const TelMixin = {
  /** Asks before a call to the place is placed; "発信" hands the number to the dialler. */
  async showAlertAndCall(ref: ProviderRef, label: string, phoneNumber: string): Promise<void> {
    const call = await showAlertDialog(ref, {
      header: `${label}に電話をかけようとしています...`,
      buttons: [
        { text: 'キャンセル', value: false },
        { text: '発信', value: true },
      ],
    });
    if (call !== true) return;
    const number = dialNumber(phoneNumber);
    if (number === '') return;
    await ref.get(externalLauncherProvider).open(`tel:${number}`);
  },
} as const;
