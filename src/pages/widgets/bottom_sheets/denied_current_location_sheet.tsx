import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { appLifecycleProvider } from '../../../package_wrappers/app_lifecycle/app_lifecycle';
import { appSettingsProvider } from '../../../package_wrappers/app_settings/app_settings';
import { locationPermissionProvider } from '../../../package_wrappers/location_permission/location_permission';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { CloseIconButton } from '../buttons/small_buttons';
import './bottom_sheets.css';
import { Gap } from '../layout/gap';

/**
 * Asks the user to allow the location. Closes itself with true when the permission was granted
 * in the system settings while it was shown.
 */
export function DeniedCurrentLocationSheet({ close }: { close: (granted?: boolean) => void }) {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const permission = useAtomValue(locationPermissionProvider);
  const appSettings = useAtomValue(appSettingsProvider);
  const shown = useRef(true);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    shown.current = true;
    const unregister = lifecycle.onResume(() => {
      void permission.isGrantedWhenInUse().then((granted) => {
        if (granted && shown.current) closeRef.current(true);
      });
    });
    return () => {
      shown.current = false;
      unregister();
    };
  }, [lifecycle, permission]);
  return (
    <div className="pelto-sheet">
      <div className="pelto-sheet__close">
        <CloseIconButton onPressed={() => close()} />
      </div>
      <div className="pelto-sheet__body">
        <img src="/assets/images/place_image.svg" alt="" className="pelto-sheet__picture" />
        <Gap size={8} />
        <p className="pelto-sheet__title">現在地をONにしよう！</p>
        <Gap size={16} />
        <p className="pelto-sheet__text">現在地周辺を検索するには 位置情報の許可が必要です</p>
        <Gap size={32} />
        <PeltoButton
          text="現在地を許可する"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.large}
          onPressed={() => appSettings.openAppSettings()}
        />
      </div>
      <Gap size={32} />
    </div>
  );
}
