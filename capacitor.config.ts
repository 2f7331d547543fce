import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'jp.tovaru.android',
  appName: 'Tovaru',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the native HTTP stack: the web view would drop the cookie, user agent
    // and referer headers the service needs and hide "set-cookie".
    CapacitorHttp: { enabled: true },
    // Off: the app keeps its own cookie jar, and only the copy made when a web view opens (the
    // service's host only) may put the session cookie into the web views' shared cookie store.
    // With the patch on, any cookie the app's own page set would land there too.
    CapacitorCookies: { enabled: false },
  },
};

export default config;
