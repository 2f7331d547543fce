import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium_path';

// Another port or build folder lets a second run go on beside the usual one.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_DIST ?? 'dist';
// The dev server, as `npm start` serves the app: React's development checks and StrictMode's
// second mount, which the test build has not.
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 1100);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: {
    timeout: 7_000,
    // Pictures of the pages, compared at CSS pixels in Debian's chromium. Chromium builds differ
    // in anti-aliased edges and faint shades: a pixel counts as changed past a colour distance
    // (threshold), and a picture fails once 0.1 % of its pixels (about 330) change. A flat map,
    // a missing section or a shifted layout changes tens of thousands, one label in a wrong
    // colour some hundreds. The style sheet hides what the browser draws of its own.
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      threshold: 0.15,
      maxDiffPixelRatio: 0.001,
      stylePath: './e2e/pictures.css',
    },
  },
  snapshotPathTemplate: '{testDir}/pictures/{testFileName}/{arg}{ext}',
  fullyParallel: true,
  // Half the cores this run may use, on CI as anywhere: each worker's Chromium and the preview
  // server beside them take the rest. Counted as Node sees them, within a CPU affinity limit
  // (taskset), which Playwright's own '50%' does not heed.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  // One more go on CI, where a loaded machine can slow a transition past a wait; reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    { name: 'build', testIgnore: 'dev_server/**' },
    {
      name: 'dev server',
      testMatch: 'dev_server/**/*.e2e.ts',
      // The dev server compiles each module on its first request.
      timeout: 90_000,
      use: { baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --mode test --host 127.0.0.1 --port ${port} --strictPort --outDir ${outDir}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode development --host 127.0.0.1 --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
