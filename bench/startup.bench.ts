import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';

// Cold start of the built app in Chromium at phone size: the time from navigation start until the
// first page is on screen, and the JavaScript that first screen loaded.
// Run: npm run bench:startup (builds dist first).
const runs = 5;
const port = 4183;
// Another build folder may be measured instead (BENCH_DIST=path).
const outDir = process.env.BENCH_DIST ?? 'dist';

interface Sample {
  firstScreenMs: number;
  /** As transferred, and as the engine parses it. */
  scriptBytes: number;
  scriptDecodedBytes: number;
  scriptFiles: number;
}

const samples: Sample[] = [];
let server: PreviewServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  if (!existsSync(new URL(`${outDir}/index.html`, new URL('../', import.meta.url)))) {
    throw new Error(`${outDir}/ is missing: build the app first (npm run build)`);
  }
  server = await preview({
    mode: 'test',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (samples.length === 0) return;
  const times = samples.map((s) => s.firstScreenMs).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  const { scriptBytes, scriptDecodedBytes, scriptFiles } = samples[0]!;
  console.log(
    `startup: first screen after ${median.toFixed(0)} ms (median of ${times.length}, ` +
      `min ${times[0]!.toFixed(0)}, max ${times[times.length - 1]!.toFixed(0)}); ` +
      `JavaScript ${(scriptBytes / 1024).toFixed(1)} KiB transferred ` +
      `(${(scriptDecodedBytes / 1024).toFixed(1)} KiB decoded) in ${scriptFiles} files`,
  );
});

async function coldStart(): Promise<Sample> {
  const context = await browser!.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => {
        if (document.querySelector('main[role="alert"]')) return 'failed';
        const visible = [...document.querySelectorAll('ion-router-outlet > .ion-page')].find(
          (el) =>
            !el.classList.contains('ion-page-hidden') &&
            !el.classList.contains('ion-page-invisible') &&
            el.getBoundingClientRect().height > 0 &&
            (el.textContent ?? '').trim() !== '',
        );
        return visible ? performance.now() : false;
      },
      undefined,
      { timeout: 30_000 },
    );
    const firstScreenMs = await shown.jsonValue();
    if (typeof firstScreenMs !== 'number') throw new Error('the app did not start');
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name))
        .map((e) => {
          const timing = e as PerformanceResourceTiming;
          return [timing.encodedBodySize, timing.decodedBodySize] as const;
        }),
    );
    return {
      firstScreenMs,
      scriptBytes: scripts.reduce((sum, [encoded]) => sum + encoded, 0),
      scriptDecodedBytes: scripts.reduce((sum, [, decoded]) => sum + decoded, 0),
      scriptFiles: scripts.length,
    };
  } finally {
    await context.close();
  }
}

describe('start-up of the built app', () => {
  bench(
    'navigation start to first screen',
    async () => {
      samples.push(await coldStart());
    },
    { iterations: runs, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
