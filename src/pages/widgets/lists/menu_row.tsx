import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './menu_row.css';

/** A full-width row of a menu list that opens something. */
export function MenuRow({ title, onTap }: { title: string; onTap: () => unknown }) {
  return (
    <button type="button" className="pelto-menu-row" onClick={() => void onTap()}>
      <span>{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
