import { Constants } from '../constants';
import type { PeltoAttribution } from '../package_wrappers/attribution/pelto_attribution';

/** Starts the attribution service, in the production flavour only. */
export async function initializeAppsFlyer(attribution: PeltoAttribution): Promise<void> {
  if (!Constants.isProduction) return;
  await attribution.start({
    devKey: Constants.attributionDevKey,
    showDebug: false,
    disableAdvertisingIdentifier: true,
    disableCollectASA: true,
    manualStart: false,
    conversionDataCallback: false,
    deepLinkCallback: false,
  });
}
