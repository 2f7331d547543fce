import { chevronForward } from 'ionicons/icons';
import { PeltoIcon } from '../ui/pelto_icon';
import './menu_row.css';

/** A full-width row of a menu list that opens something. */
export function MenuRow({ title, onTap }: { title: string; onTap: () => unknown }) {
  return (
    <button type="button" className="pelto-menu-row" onClick={() => void onTap()}>
      <span>{title}</span>
      <PeltoIcon icon={chevronForward} />
    </button>
  );
}
