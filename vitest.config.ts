import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumArgs, chromiumPath } from './e2e/chromium_path.ts';

// Dates in tests are those of a phone in Japan.
process.env.TZ = 'Asia/Tokyo';

const base = viteConfig({ mode: 'test', command: 'serve' });

export default mergeConfig(
  base,
  defineConfig({
    test: {
      passWithNoTests: true,
      // Component tests wait on Ionic's overlay animations, which slow down when every project
      // runs at once on a busy machine.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'local_service/**/*.test.ts',
              'bench/**/*.test.ts',
              'eslint_rules/**/*.test.ts',
              'scripts/**/*.test.ts',
            ],
            setupFiles: ['./vitest.setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            exclude: ['src/**/*.browser.test.tsx'],
            setupFiles: ['./vitest.setup.ts', './vitest.setup.dom.ts'],
          },
        },
        {
          extends: true,
          // Bundled up front: a dependency found in the middle of a run reloads the browser and
          // fails the test files that were loading.
          optimizeDeps: {
            // The scan follows every browser test's imports; the list below covers what it misses.
            entries: ['src/**/*.browser.test.tsx'],
            include: [
              '@aparajita/capacitor-secure-storage',
              '@capacitor-community/sqlite',
              '@capacitor-firebase/analytics',
              '@capacitor-firebase/crashlytics',
              '@capacitor-firebase/messaging',
              '@capacitor-firebase/remote-config',
              '@capacitor/app',
              '@capacitor/browser',
              '@capacitor/camera',
              '@capacitor/core',
              '@capacitor/device',
              '@capacitor/filesystem',
              '@capacitor/geolocation',
              '@capacitor/local-notifications',
              '@capacitor/preferences',
              '@capacitor/screen-orientation',
              '@capacitor/share',
              '@dnd-kit/core',
              '@dnd-kit/sortable',
              '@holiday-jp/holiday_jp',
              '@ionic/core/components/ion-datetime.js',
              '@ionic/core/components/ion-footer.js',
              '@ionic/core/components/ion-header.js',
              '@ionic/core/components/ion-item-options.js',
              '@ionic/core/components/ion-item-sliding.js',
              '@ionic/core/components/ion-progress-bar.js',
              '@ionic/core/components/ion-refresher-content.js',
              '@ionic/core/components/ion-refresher.js',
              '@ionic/core/components/ion-segment-button.js',
              '@ionic/core/components/ion-segment.js',
              '@ionic/core/components/ion-toggle.js',
              '@ionic/core/components/ion-toolbar.js',
              '@ionic/react',
              '@ionic/react-router',
              '@tanstack/react-virtual',
              '@stencil/react-output-target/runtime',
              '@testing-library/react',
              '@testing-library/user-event',
              'axios',
              'compare-versions',
              'date-fns',
              'date-fns/format',
              'date-fns/lightFormat',
              'date-fns/locale',
              'date-fns/locale/ja',
              'dequal',
              'embla-carousel-react',
              'exifr',
              'ionicons/icons',
              'jotai',
              'jotai-family',
              'jotai/utils',
              'leaflet',
              'lottie-react',
              'msw/browser',
              'react-dom/client',
              'react-intersection-observer',
              'react-router-dom',
              'react-zoom-pan-pinch',
              'sql.js',
              'topojson-client',
              'tough-cookie',
              'zod/mini',
            ],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.tsx'],
            // Real animations in a busy CI browser: a failure gets one more go, reported as flaky.
            retry: process.env.CI ? 1 : 0,
            setupFiles: ['./vitest.setup.ts'],
            browser: {
              enabled: true,
              headless: true,
              // Worktrees that run browser tests at once each give their own port.
              ...(process.env.VITEST_BROWSER_PORT
                ? { api: { port: Number(process.env.VITEST_BROWSER_PORT), strictPort: true } }
                : {}),
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
              // Reference pictures are kept in git beside their test, one per machine's chromium.
              expect: {
                toMatchScreenshot: {
                  resolveScreenshotPath: ({ root, testFileDirectory, testFileName, arg, ext }) =>
                    `${root}/${testFileDirectory}/pictures/${testFileName}/${arg}${ext}`,
                },
              },
            },
          },
        },
      ],
    },
  }),
);
