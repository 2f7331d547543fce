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
            include: ['src/**/*.test.ts', 'local_service/**/*.test.ts', 'bench/**/*.test.ts'],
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
            },
          },
        },
      ],
    },
  }),
);
