import type { ProviderRef } from '../../../provider_ref';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { maintenanceDisplayedFlagProvider } from '../maintenance_displayed_flag';

export const maintenancePath = '/maintenance';

export const MaintenancePage = {
  /** Replaces the whole page stack with the maintenance page, unless it is already shown. */
  pushAndRemoveUntil(navigator: PeltoNavigator, store: ProviderRef): void {
    if (store.get(maintenanceDisplayedFlagProvider)) return;
    navigator.go(maintenancePath);
    store.set(maintenanceDisplayedFlagProvider, true);
  },
};
