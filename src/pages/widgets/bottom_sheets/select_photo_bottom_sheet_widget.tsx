import { image, trash } from 'ionicons/icons';
import { PeltoIcon } from '../ui/pelto_icon';
import './bottom_sheets.css';

/** The photo sheet: delete the current photo, or choose one from the library. */
export function SelectPhotoBottomSheetWidget({
  onDelete,
  onSelect,
}: {
  onDelete: () => void;
  onSelect: () => unknown;
}) {
  return (
    <div className="pelto-photo-sheet">
      <button type="button" className="pelto-sheet-row pelto-sheet-row--danger" onClick={onDelete}>
        <PeltoIcon icon={trash} className="pelto-sheet-row__icon" />
        現在の写真を削除
      </button>
      <button type="button" className="pelto-sheet-row" onClick={() => void onSelect()}>
        <PeltoIcon icon={image} className="pelto-sheet-row__icon" />
        ライブラリーから選択
      </button>
    </div>
  );
}
