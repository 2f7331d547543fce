import { map } from 'ionicons/icons';
import { PeltoIcon } from '../ui/pelto_icon';
import './outing_widgets.css';

/** The map banner of the recommend tab; the whole banner takes the tap. */
export function OutingMap({ onTap }: { onTap: () => void }) {
  return (
    <div className="pelto-outing-map">
      <img className="pelto-outing-map__image" src="/assets/images/map_img.webp" alt="" />
      <span className="pelto-outing-map__button" aria-hidden="true">
        <PeltoIcon icon={map} />
        地図から探す
      </span>
      <button
        type="button"
        className="pelto-outing-map__tap"
        aria-label="地図から探す"
        onClick={onTap}
      />
    </div>
  );
}
