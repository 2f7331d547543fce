import { IonIcon, IonRippleEffect } from '@ionic/react';
import { list, location } from 'ionicons/icons';
import './map_buttons.css';

/** The floating switch between a list ("リスト" on a map) and a map ("マップ" on a list). */
export function MapListSwitchButton({ isMap, onTap }: { isMap: boolean; onTap: () => void }) {
  return (
    <button type="button" className="pelto-map-list-switch ion-activatable" onClick={onTap}>
      <IonIcon icon={isMap ? list : location} aria-hidden="true" />
      <span className="pelto-map-list-switch__label">{isMap ? 'リスト' : 'マップ'}</span>
      <IonRippleEffect />
    </button>
  );
}
