import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'jp.tovaru.android',
  appName: 'Tovaru',
  webDir: 'dist',
  android: {
    // Cookies, user agent and referer headers go through the native HTTP stack on the phone.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
