import { chevronForward } from 'ionicons/icons';
import { PeltoIcon } from '../ui/pelto_icon';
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
      <PeltoIcon icon={chevronForward} />
    </button>
  );
}
