import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';
import {
  attribute,
  busyStretches,
  type CpuProfile,
  type CpuProfileNode,
} from './support/cpu_profile_summary';
import { sourceMapLookup } from './support/source_map_lookup';

// Cold starts of built apps in Chromium at phone size, for a new user (the sign-in page) and for a
// member with a stored session (the top page with its first tab drawn), at 1x and 4x CPU.
// For each: the median time from navigation start to the first screen, the JavaScript whose
// loading ended before it (gzip as transferred, and files), the long tasks before it and those
// that start in the 2 s after it.
//
// Run: npm run bench:startup (builds dist and dist-release first). Other builds are measured with
// BENCH_BUILDS=dir1,dir2,... (a folder with mockServiceWorker.js is a test build, else a release
// build); their loads are interleaved so that a busy machine weighs on each alike.
// BENCH_RUNS sets the loads per case (10).
// BENCH_PROFILE=1 then takes, for each release build, a CPU profile of one more member start at 4x
// and prints where the time of its longest tasks went (by the build's source maps where it has
// them: vite build --mode production --sourcemap); the profile itself is kept for DevTools.

const root = new URL('../', import.meta.url);
const builds = (process.env.BENCH_BUILDS ?? 'dist,dist-release').split(',').filter(Boolean);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const port = Number(process.env.BENCH_PORT ?? 4183);
// BENCH_LIST=1 prints, once per case at 1x, the scripts loaded before the first screen with their
// sizes, and every request started before it with its start and end.
const listScripts = process.env.BENCH_LIST === '1';
const takeProfiles = process.env.BENCH_PROFILE === '1';
/** The span after the first screen whose long tasks are counted too. */
const afterFirstScreenMs = 2000;
const origin = `http://127.0.0.1:${port}`;
const cpuRates = [1, 4] as const;
const member = { email: 'hanako@example.jp', password: 'tovaru-local-pass' };

type Scenario = 'new user' | 'member';
interface Sample {
  firstScreenMs: number;
  scriptGzipBytes: number;
  scriptFiles: number;
  longTasks: number[];
  /** Those that start within `afterFirstScreenMs` after it. */
  longTasksAfter: number[];
}
interface Case {
  build: string;
  scenario: Scenario;
  cpu: number;
  samples: Sample[];
}

const cases: Case[] = [];
let served = '';
let server: Server | undefined;
let browser: Browser | undefined;
let memberContext: BrowserContext | undefined;
let profileDir = '';
// What the service answered a member's first screen in a test build; a release build's member
// gets these, as it has no stand-in.
const recordedAnswers = new Map<string, { status: number; body: Buffer; type: string }>();

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * A static server of the build being measured, gzip on text as a web server sends it: packed once
 * and kept, as a server of static files does, so that no answer waits for its packing.
 */
function serveBuilds(): Promise<Server> {
  const http = createServer((request, response) => {
    const dir = resolve(new URL(served, root).pathname);
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', origin).pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const compress =
      /^(text\/|application\/json|image\/svg|application\/wasm)/.test(type) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.setHeader('content-type', type);
    response.setHeader('cache-control', 'no-store');
    if (path.endsWith('mockServiceWorker.js')) response.setHeader('service-worker-allowed', '/');
    if (compress) {
      response.setHeader('content-encoding', 'gzip');
      response.end(gzipped(file));
    } else {
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((done) => http.listen(port, '127.0.0.1', () => done(http)));
}

const packed = new Map<string, Buffer>();
function gzipped(file: string): Buffer {
  let body = packed.get(file);
  if (body === undefined) {
    body = gzipSync(readFileSync(file));
    packed.set(file, body);
  }
  return body;
}

/** Packs a build's text files before its first load. */
function packBuild(build: string): void {
  const dir = resolve(new URL(build, root).pathname);
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /\.(html|js|css|json|svg|txt|wasm)$/.test(entry.name)) {
      gzipped(join(entry.parentPath, entry.name));
    }
  }
}

function gzipSizeOf(path: string): number {
  const file = join(resolve(new URL(served, root).pathname), path);
  return existsSync(file) ? gzipped(file).length : 0;
}

const isTestBuild = (dir: string) => existsSync(new URL(`${dir}/mockServiceWorker.js`, root));

/**
 * Requests that leave the app's origin (all of them https): answered from the recording, or
 * refused at once. They are caught in the browser's network layer, by URL pattern, so the app's
 * own files pass untouched instead of each waiting for this process to let it through.
 */
async function fakeService(page: Page, build: string): Promise<void> {
  if (isTestBuild(build)) return;
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', (event) => void answerFromRecording(cdp, event));
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*' }] });
  // The member's profile keeps the stand-in's service worker of the test build it signed in with;
  // a release build has none, so its requests skip it.
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
}

interface PausedRequest {
  readonly requestId: string;
  readonly request: {
    readonly url: string;
    readonly method: string;
    readonly headers: Record<string, string>;
  };
}

async function answerFromRecording(
  cdp: CDPSession,
  { requestId, request }: PausedRequest,
): Promise<void> {
  const header = (name: string) =>
    Object.entries(request.headers).find(([key]) => key.toLowerCase() === name)?.[1];
  const from = header('origin');
  // The service allows the app's origin, as the stand-in does.
  const cors = from
    ? [
        { name: 'Access-Control-Allow-Origin', value: from },
        { name: 'Access-Control-Allow-Credentials', value: 'true' },
        { name: 'Vary', value: 'Origin' },
      ]
    : [];
  const preflight = request.method === 'OPTIONS' && header('access-control-request-method');
  if (preflight) {
    const asked = header('access-control-request-headers');
    await cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 204,
        responseHeaders: [
          ...cors,
          { name: 'Access-Control-Allow-Methods', value: preflight },
          ...(asked ? [{ name: 'Access-Control-Allow-Headers', value: asked }] : []),
        ],
      })
      .catch(() => undefined);
    return;
  }
  const url = new URL(request.url);
  const answer = recordedAnswers.get(answerKey(request.method, url));
  await cdp
    .send('Fetch.fulfillRequest', {
      requestId,
      responseCode: answer?.status ?? 404,
      responseHeaders: [
        { name: 'Content-Type', value: answer?.type ?? 'application/json' },
        ...cors,
      ],
      body: (answer?.body ?? Buffer.from('{}')).toString('base64'),
    })
    // The page may be gone.
    .catch(() => undefined);
}

// One request of either flavour: the sheets' script names carry it ("stg-tags", "prod-tags").
const answerKey = (method: string, url: URL) =>
  `${method} ${url.pathname.replace(/\/(?:stg|prod)-/, '/')}${url.search}`;

function recordAnswers(page: Page): void {
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin) return;
    const key = answerKey(response.request().method(), url);
    void response
      .body()
      .then((body) =>
        recordedAnswers.set(key, {
          status: response.status(),
          body,
          type: response.headers()['content-type'] ?? 'application/json',
        }),
      )
      .catch(() => undefined);
  });
}

const longTaskObserver = () => {
  const seen: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(entry.startTime, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * Installed before the page's own scripts: checks at every frame, and once that frame is painted,
 * whether the scenario's first screen is on screen and keeps the time in `__firstScreen` (or
 * 'failed'). It lives in the page so that
 * waiting for it sends nothing into the page while it loads: Playwright's waiting evaluates its own
 * script of selector engines on the page's main thread, as long as a page's longest task at 4x.
 * The text is looked at before any box, so a frame without the screen forces no layout.
 */
function firstScreenWatcher(scenario: Scenario): void {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const isFirstScreen = (el: Element) =>
    scenario === 'new user'
      ? (el.textContent ?? '').includes('アプリを快適にご利用するには')
      : el.querySelector('[role="tablist"]') !== null &&
        [...el.querySelectorAll('[role="tabpanel"]')].some(
          (panel) => (panel.textContent ?? '').trim() !== '' && shown(panel),
        );
  const check = (): number | 'failed' | false => {
    if (document.querySelector('main[role="alert"]')) return 'failed';
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (el) =>
        !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'),
    );
    return pages.some((el) => isFirstScreen(el) && shown(el)) ? performance.now() : false;
  };
  (window as unknown as { __firstScreen: Promise<number | 'failed'> }).__firstScreen = new Promise(
    (done) => {
      let settled = false;
      const settle = (result: number | 'failed' | false) => {
        if (result === false || settled) return result !== false;
        settled = true;
        done(result);
        return true;
      };
      const frame = () => {
        if (settle(check())) return;
        // Also once this frame is painted: what the page changed in later callbacks of the same
        // frame is on screen then, a frame before the next check would see it.
        setTimeout(() => settle(check()), 0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
  );
}

/** Waits for the watcher's answer through the protocol alone, which puts no script in the page. */
async function firstScreenOf(cdp: CDPSession): Promise<number | 'failed'> {
  const expression = `(async () => {
    while (!window.__firstScreen) await new Promise((next) => setTimeout(next, 20));
    return window.__firstScreen;
  })()`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
        timeout: 60_000,
      });
      return result.value as number | 'failed';
    } catch (error) {
      // Asked in the document before the app's, which the navigation then replaced.
      if (Date.now() > deadline) throw error;
      await new Promise((next) => setTimeout(next, 20));
    }
  }
}

/** Waits, through the protocol, until the page's clock has passed `ms`. */
async function untilPageTime(cdp: CDPSession, ms: number): Promise<void> {
  await cdp.send('Runtime.evaluate', {
    expression: `new Promise((done) => {
      const wait = () => (performance.now() >= ${ms} ? done(true) : setTimeout(wait, performance.now() < ${ms} - 100 ? 100 : 5));
      wait();
    })`,
    awaitPromise: true,
    timeout: 60_000,
  });
}

/** A CPU profile of one start, with the profile's clock set against the page's. */
interface StartProfile {
  readonly profile: CpuProfile;
  /** The page's `performance.now()` at the profile's start. */
  readonly pageTimeAtStart: number;
  readonly firstScreenMs: number;
  /** Start and length of each long task the page saw. */
  readonly longTasks: readonly (readonly [number, number])[];
}

async function coldStart(
  page: Page,
  scenario: Scenario,
  cpu: number,
  profiled?: (profile: StartProfile) => void,
): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (profiled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Performance.enable');
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  if (profiled) await cdp.send('Profiler.start');
  const firstScreenMs = await firstScreenOf(cdp);
  if (typeof firstScreenMs !== 'number') throw new Error(`${scenario}: the app did not start`);
  await untilPageTime(cdp, firstScreenMs + afterFirstScreenMs);
  if (profiled) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    // Both clocks count from the same ticks: the metrics in seconds, the profile in µs.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navigationStart = metrics.find((m) => m.name === 'NavigationStart')?.value ?? 0;
    const pairs = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    const longTasks: [number, number][] = [];
    for (let i = 0; i < pairs.length; i += 2) longTasks.push([pairs[i]!, pairs[i + 1]!]);
    profiled({
      profile,
      pageTimeAtStart: profile.startTime / 1000 - navigationStart * 1000,
      firstScreenMs,
      longTasks,
    });
  }
  const measured = await page.evaluate(
    ({ before, after }) => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= before);
      const pairs = (window as unknown as { __longTasks: number[] }).__longTasks;
      const longTasks: number[] = [];
      const longTasksAfter: number[] = [];
      for (let i = 0; i < pairs.length; i += 2) {
        if (pairs[i]! < before) longTasks.push(pairs[i + 1]!);
        else if (pairs[i]! < before + after) longTasksAfter.push(pairs[i + 1]!);
      }
      const waterfall = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.startTime <= before)
        .map((e) => {
          const url = new URL(e.name);
          const where = url.origin === location.origin ? url.pathname : url.href;
          return `  ${e.startTime.toFixed(0).padStart(5)} → ${e.responseEnd.toFixed(0).padStart(5)} ms ${e.initiatorType} ${where}`;
        });
      return {
        scripts: scripts.map((e) => new URL(e.name).pathname),
        longTasks,
        longTasksAfter,
        waterfall,
      };
    },
    { before: firstScreenMs, after: afterFirstScreenMs },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (listScripts && cpu === 1) {
    const rows = measured.scripts.map(
      (path) => `  ${(gzipSizeOf(path) / 1024).toFixed(1)} KiB ${path}`,
    );
    console.log([`${served} ${scenario}: scripts before the first screen`, ...rows].join('\n'));
    console.log(
      [
        `${served} ${scenario}: requests before the first screen (${firstScreenMs.toFixed(0)} ms)`,
        ...measured.waterfall,
      ].join('\n'),
    );
  }
  return {
    firstScreenMs,
    // Sized from the build: a member's scripts pass the stand-in's service worker, which hands
    // them over unpacked, so the page cannot see what the server sent.
    scriptGzipBytes: measured.scripts.reduce((sum, path) => sum + gzipSizeOf(path), 0),
    scriptFiles: measured.scripts.length,
    longTasks: measured.longTasks,
    longTasksAfter: measured.longTasksAfter,
  };
}

const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ja-JP',
  timezoneId: 'Asia/Tokyo',
} as const;

async function newUserRun(build: string, cpu: number): Promise<Sample> {
  const context = await browser!.newContext(contextOptions);
  try {
    await context.addInitScript(longTaskObserver);
    await context.addInitScript<Scenario>(firstScreenWatcher, 'new user');
    const page = await context.newPage();
    await fakeService(page, build);
    return await coldStart(page, 'new user', cpu);
  } finally {
    await context.close();
  }
}

async function memberRun(
  build: string,
  cpu: number,
  profiled?: (profile: StartProfile) => void,
): Promise<Sample> {
  const page = await memberContext!.newPage();
  try {
    await fakeService(page, build);
    return await coldStart(page, 'member', cpu, profiled);
  } finally {
    await page.close();
  }
}

/** Signs the member in once through a test build; every member run starts from that session. */
async function signInMember(testBuild: string): Promise<void> {
  served = testBuild;
  profileDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  memberContext = await chromium.launchPersistentContext(profileDir, {
    ...contextOptions,
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  await memberContext.addInitScript(longTaskObserver);
  await memberContext.addInitScript<Scenario>(firstScreenWatcher, 'member');
  const page = await memberContext.newPage();
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'TovaruIDでログイン' }).click();
  await page.getByLabel('メールアドレス').fill(member.email);
  await page.getByLabel('パスワード').fill(member.password);
  await page.getByRole('button', { name: 'Tovaruをはじめる' }).click();
  await page.getByRole('tab', { name: 'マイページ' }).waitFor();
  await page.close();
  // One cold start records what the member's first screen asks of the service.
  const recording = await memberContext.newPage();
  recordAnswers(recording);
  await coldStart(recording, 'member', 1);
  await recording.waitForTimeout(1000);
  await recording.close();
}

beforeAll(async () => {
  for (const build of builds) {
    if (!existsSync(new URL(`${build}/index.html`, root))) {
      throw new Error(`${build}/ is missing: build the app first (npm run bench:startup)`);
    }
  }
  const testBuild = builds.find(isTestBuild);
  if (!testBuild) throw new Error('the member runs need a test build to sign in with');
  for (const build of builds) packBuild(build);
  server = await serveBuilds();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  await signInMember(testBuild);
  for (const build of builds) {
    for (const scenario of ['new user', 'member'] as const) {
      for (const cpu of cpuRates) cases.push({ build, scenario, cpu, samples: [] });
    }
  }
}, 120_000);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

afterAll(async () => {
  await memberContext?.close();
  await browser?.close();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  const lines = cases
    .filter((c) => c.samples.length > 0)
    .map((c) => {
      const times = c.samples.map((s) => s.firstScreenMs);
      const tasks = c.samples.map((s) => s.longTasks);
      return [
        c.build.padEnd(26),
        c.scenario.padEnd(8),
        `${c.cpu}x`,
        `first screen ${median(times).toFixed(0).padStart(5)} ms`,
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, n=${times.length})`,
        `JS ${(median(c.samples.map((s) => s.scriptGzipBytes)) / 1024).toFixed(1)} KiB gzip`,
        `in ${median(c.samples.map((s) => s.scriptFiles))} files`,
        `long tasks ${longTaskFigures(tasks)}`,
        `in the ${afterFirstScreenMs / 1000} s after: ${longTaskFigures(c.samples.map((s) => s.longTasksAfter))}`,
      ].join(' | ');
    });
  console.log(['startup (medians):', ...lines].join('\n'));
  for (const report of profileReports) console.log(report);
});

/** How many long tasks a run had, the longest, and in how many runs one passed 200 ms. */
const longTaskFigures = (tasks: number[][]) =>
  `${median(tasks.map((t) => t.length))} (longest ${median(tasks.map((t) => Math.max(0, ...t))).toFixed(0)} ms, ` +
  `runs with one over 200 ms: ${tasks.filter((t) => t.some((d) => d > 200)).length})`;

const profileReports: string[] = [];

/**
 * Where a member's start at 4x spends its long tasks: each busy stretch of the profile over
 * 50 ms, placed on the page's clock, then for the longest before the first screen and the longest
 * after it the functions and modules that took their time.
 */
function reportProfile(
  build: string,
  { profile, pageTimeAtStart, firstScreenMs, longTasks }: StartProfile,
): void {
  const file = join(tmpdir(), `startup-member-${build}-${Date.now()}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  const dir = resolve(new URL(build, root).pathname);
  const lookup = sourceMapLookup(dir);
  const placeOf = (node: CpuProfileNode) => {
    const { url, lineNumber, columnNumber } = node.callFrame;
    if (!url.startsWith(origin)) return undefined;
    return lookup(new URL(url).pathname.slice(1), lineNumber, columnNumber);
  };
  const stretches = busyStretches(profile).map((s) => ({ ...s, at: s.start + pageTimeAtStart }));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = [
    `profile of a member's start at 4x, ${build} (${file}): first screen at ${ms(firstScreenMs)}`,
    `  long tasks the page saw: ${longTasks.map(([at, length]) => `${ms(length)} at ${at.toFixed(0)}`).join(', ')}`,
  ];
  // The profile's stretch for the page's longest task of a span: the one that starts nearest it.
  const stretchOf = (from: number, to: number) => {
    const task = longTasks
      .filter(([at]) => at >= from && at < to)
      .reduce<readonly [number, number] | undefined>(
        (best, t) => (best && best[1] >= t[1] ? best : t),
        undefined,
      );
    if (!task) return undefined;
    const nearest = stretches.reduce((best, s) =>
      Math.abs(s.at - task[0]) < Math.abs(best.at - task[0]) ? s : best,
    );
    return { task, stretch: nearest };
  };
  const windows = [
    ['before the first screen', stretchOf(0, firstScreenMs)],
    [
      `in the ${afterFirstScreenMs / 1000} s after it`,
      stretchOf(firstScreenMs, firstScreenMs + afterFirstScreenMs),
    ],
  ] as const;
  const rows = (list: readonly [string, number][], count: number) =>
    list.slice(0, count).map(([what, time]) => `      ${ms(time).padStart(7)}  ${what}`);
  for (const [when, found] of windows) {
    if (!found) continue;
    const { task, stretch } = found;
    const { self, total, byModule } = attribute(profile, stretch, placeOf);
    lines.push(
      `  the longest task ${when}: ${ms(task[1])} at ${task[0].toFixed(0)}; ` +
        `in the profile ${ms(stretch.duration)} at ${stretch.at.toFixed(0)}`,
      '    by module or package (its own time):',
      ...rows(byModule, 12),
      '    by function, its own time:',
      ...rows(self, 20),
      '    by function, with what it called:',
      ...rows(total, 30),
      "    the app's own functions, with what they called:",
      ...rows(
        total.filter(([what]) => / src\//.test(what)),
        30,
      ),
    );
  }
  profileReports.push(lines.join('\n'));
}

describe('start-up of the built app', () => {
  bench(
    'cold starts, interleaved over builds, users and CPU rates',
    async () => {
      for (const c of cases) {
        served = c.build;
        const run = c.scenario === 'new user' ? newUserRun : memberRun;
        c.samples.push(await run(c.build, c.cpu));
      }
    },
    { iterations: runs, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
  if (takeProfiles) {
    bench(
      "a CPU profile of a member's start at 4x",
      async () => {
        for (const build of builds.filter((b) => !isTestBuild(b))) {
          served = build;
          await memberRun(build, 4, (profile) => reportProfile(build, profile));
        }
      },
      { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
    );
  }
});
