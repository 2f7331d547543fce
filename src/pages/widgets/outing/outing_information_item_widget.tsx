import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './outing_widgets.css';

/** A row with a chevron and a thin divider under it. */
export function OutingInformationItemWidget({
  title,
  onTap,
}: {
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="pelto-outing-information-item" onClick={onTap}>
      <span className="pelto-outing-information-item__title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
