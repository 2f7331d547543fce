import type { ProviderRef } from '../../provider_ref';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import './child_form.css';

/** A question with a grey "キャンセル" and a red confirm button; true only when confirmed. */
async function showConfirmDialog(
  ref: ProviderRef,
  texts: { header: string; message?: string; confirm: string },
): Promise<boolean> {
  const chosen = await showAlertDialog(ref, {
    header: texts.header,
    message: texts.message,
    buttons: [
      { text: 'キャンセル', value: false },
      { text: texts.confirm, value: true },
    ],
    className: 'pelto-confirm-dialog',
  });
  return chosen === true;
}

/** The warning before a change that may remove posted ratings. */
export function showImportantDialog(
  ref: ProviderRef,
  message: string,
  confirm: string,
): Promise<boolean> {
  return showConfirmDialog(ref, { header: '重要なご確認', message, confirm });
}

export function showDeleteChildDialog(ref: ProviderRef): Promise<boolean> {
  return showConfirmDialog(ref, { header: '削除しても宜しいですか？', confirm: '削除する' });
}
