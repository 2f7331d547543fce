import { rankingsPagePathProvider } from '../../../domains/facility_rankings/rankings_page_path';
import type { ProviderRef } from '../../../provider_ref';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const FacilityRankingsPage = {
  /** Opens the weekly ranking around the outing place, under the given place name. */
  push(navigator: PeltoNavigator, subtitle: string, ref: ProviderRef): void {
    const path = ref.get(rankingsPagePathProvider);
    if (path === undefined) return;
    navigator.push(RouterSettings.getLocationWithReferrer(path, '/'), subtitle);
  },
};
