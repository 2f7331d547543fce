import type { createStore } from 'jotai';
import { fetchAssetLoader } from '../data/masters/asset_loader';
import { sharedPlaceMasters } from '../data/masters/load_place_masters';
import { peltoRemoteConfigProvider } from '../data/remote_config/remote_config_repository';
import { quilloApiProvider } from '../data/web_api_client/quillo_api';
import { ticketApiProvider } from '../data/web_api_client/ticket_api';
import { tovaruApiProvider } from '../data/web_api_client/tovaru_api';
import { Constants } from '../constants';
import { peltoFirebaseCrashlyticsProvider } from '../firebase/crashlytics/pelto_firebase_crashlytics';
import { defaultPeltoAnalytics } from '../package_wrappers/analytics/default_pelto_analytics';
import { peltoAppLinksProvider } from '../package_wrappers/app_links/pelto_app_links';
import {
  defaultPeltoAttribution,
  type PeltoAttribution,
} from '../package_wrappers/attribution/pelto_attribution';
import {
  LocalPeltoLineLoginSetup,
  type PeltoLineLoginSetup,
} from '../package_wrappers/line_login_setup/pelto_line_login_setup';
import { peltoLocalNotificationsProvider } from '../package_wrappers/local_notifications/local_notifications_provider';
import { peltoFirebaseMessagingProvider } from '../package_wrappers/messaging/messaging_provider';
import { packageInfoProvider } from '../package_wrappers/package_info/package_info';
import { openPeltoPreferences } from '../package_wrappers/preferences/open_pelto_preferences';
import { peltoSecureStorageProvider } from '../package_wrappers/secure_storage/pelto_secure_storage';
import { getInitialAppLink } from './initial_app_link';
import { initializeAppsFlyer } from './initialize_apps_flyer';
import { initializeFirebase, installCrashHandlers } from './initialize_firebase';
import { addFontLicense, licenseRegistry } from './license_registry';
import { createAndroidDefaultNotificationChannel } from './notification_channel';
import type { StartUpDeps } from './start_up';

export interface PlatformStartUpServices {
  readonly attribution?: PeltoAttribution;
  readonly lineLoginSetup?: PeltoLineLoginSetup;
}

/** The start-up jobs over the app's own providers and platform layers. */
export function createStartUpDeps(
  store: ReturnType<typeof createStore>,
  services: PlatformStartUpServices = {},
): StartUpDeps {
  const crashlytics = store.get(peltoFirebaseCrashlyticsProvider);
  const messaging = store.get(peltoFirebaseMessagingProvider);
  const attribution = services.attribution ?? defaultPeltoAttribution(Constants.attributionDevKey);
  const lineLoginSetup = services.lineLoginSetup ?? new LocalPeltoLineLoginSetup();
  return {
    openPreferences: openPeltoPreferences,
    accessTokenRepository: () => store.get(tovaruApiProvider).accessTokenRepository(),
    secureStorage: store.get(peltoSecureStorageProvider),
    crashlytics,
    initializeFirebase: () =>
      initializeFirebase({
        // The phone's SDK starts itself from the flavour's configuration file; the web build has none.
        startFirebase: async () => undefined,
        installCrashHandlers: () => {
          installCrashHandlers(window, crashlytics);
        },
        packageInfo: store.get(packageInfoProvider),
        analytics: defaultPeltoAnalytics(),
        remoteConfig: store.get(peltoRemoteConfigProvider),
      }),
    getInitialAppLink: () => getInitialAppLink(store.get(peltoAppLinksProvider), messaging),
    // The map view is drawn with Leaflet, which needs no renderer set-up.
    initializeMapRenderer: async () => undefined,
    registerFontLicense: () => addFontLicense(licenseRegistry, fetchAssetLoader),
    initializeAppsFlyer: () => initializeAppsFlyer(attribution),
    createAndroidDefaultNotificationChannel: () =>
      createAndroidDefaultNotificationChannel(store.get(peltoLocalNotificationsProvider)),
    setupLineLogin: () =>
      lineLoginSetup.setup({ channelId: Constants.lineChannelId, universalLink: undefined }),
    masters: sharedPlaceMasters,
    assetLoader: fetchAssetLoader,
    clients: [
      store.get(tovaruApiProvider),
      store.get(ticketApiProvider),
      store.get(quilloApiProvider),
    ],
  };
}
