import { IonRippleEffect } from '@ionic/react';
import { list, location } from 'ionicons/icons';
import { PeltoIcon } from '../ui/pelto_icon';
import './map_buttons.css';

/** The floating switch between a list ("リスト" on a map) and a map ("マップ" on a list). */
export function MapListSwitchButton({ isMap, onTap }: { isMap: boolean; onTap: () => void }) {
  return (
    <button type="button" className="pelto-map-list-switch ion-activatable" onClick={onTap}>
      <PeltoIcon icon={isMap ? list : location} />
      <span className="pelto-map-list-switch__label">{isMap ? 'リスト' : 'マップ'}</span>
      <IonRippleEffect />
    </button>
  );
}
