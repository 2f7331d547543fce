import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorWebViewPlatform } from './capacitor_web_view';
import { localWebViewPlatform } from './local_web_view';
import type { PeltoWebViewPlatform } from './pelto_web_view';

/** The embedded web view of the run: native on the phone, the stand-in frame in the browser. */
export const peltoWebViewPlatformProvider = atomWithDefault<PeltoWebViewPlatform>(() =>
  Capacitor.isNativePlatform() ? capacitorWebViewPlatform() : localWebViewPlatform(),
);

/** The web views' shared cookie store (sign-out clears it). */
export const peltoWebViewCookieManagerProvider = atomWithDefault(
  (get) => get(peltoWebViewPlatformProvider).cookieManager,
);
