import { IonIcon } from '@ionic/react';
import { image, trash } from 'ionicons/icons';

/** The photo sheet: delete the current photo, or choose one from the library. */
export function SelectPhotoBottomSheetWidget({
  onDelete,
  onSelect,
}: {
  onDelete: () => void;
  onSelect: () => unknown;
}) {
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: 48,
    padding: '0 16px',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    fontSize: 14,
  } as const;
  return (
    <div style={{ height: 140, paddingTop: 16, boxSizing: 'border-box' }}>
      <button type="button" style={{ ...row, color: '#fa2a2a' }} onClick={onDelete}>
        <IonIcon icon={trash} style={{ fontSize: 24 }} />
        現在の写真を削除
      </button>
      <button type="button" style={{ ...row, color: '#393939' }} onClick={() => void onSelect()}>
        <IonIcon icon={image} style={{ fontSize: 24 }} />
        ライブラリーから選択
      </button>
    </div>
  );
}
