import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serviceWebPages } from './local_service/web_pages_plugin.ts';
import { packagedMasters } from './local_service/packaged_masters_plugin.ts';
import { ioniconsPerIcon } from './scripts/ionicons_per_icon_plugin.ts';
import { thirdPartyLicenses } from './scripts/third_party_licenses_plugin.ts';
import { splitFontStyleSheets } from './scripts/font_faces_split_plugin.ts';
import { firstScreenChunk } from './scripts/first_screen_chunk_plugin.ts';
import { standInChunk } from './scripts/stand_in_chunk_plugin.ts';

// The stand-in's service worker is for development and test builds only.
function dropMockWorkerInRelease(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-mock-worker-in-release',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode === 'production') rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

// The entry chunk holds the shell only; pages come with their routes. A build whose entry chunk,
// with the chunks it imports statically, grows past this (gzip) fails, so a page that drags code
// into the start path is noticed.
export const entryChunkGzipBudgetKiB = 250;

function entryChunkBudget(budgetKiB: number): Plugin {
  return {
    name: 'entry-chunk-budget',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const entry of Object.values(bundle)) {
        if (entry.type !== 'chunk' || !entry.isEntry || entry.name === laterStartChunkName)
          continue;
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || chunk?.type !== 'chunk') return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(entry.fileName);
        const bytes = [...files].reduce(
          (sum, file) => sum + gzipSync(readFileSync(resolve(options.dir!, file))).length,
          0,
        );
        const kiB = bytes / 1024;
        const line =
          `entry chunk ${entry.fileName} with its static imports: ${files.size} files, ` +
          `${kiB.toFixed(1)} KiB gzip (budget ${budgetKiB} KiB)`;
        if (kiB > budgetKiB) this.error(`${line}: over budget`);
        this.info(line);
      }
    },
  };
}

// Modules that main imports on later turns of the start, so that evaluating the start chunk is
// not one long task.
const laterStartModules = [
  'src/start_up/start_up_deps.ts',
  'src/start_up/start_up.ts',
  'src/start_up/start_up_results.ts',
  'src/start_up/app_root.ts',
  'src/start_up/ionic_core.ts',
  'src/start_up/ionic_setup.ts',
  'src/app_view.tsx',
];
const laterStartInput = '\0later-start-modules';
const laterStartChunkName = 'later-start-modules';

/**
 * A build input that imports the later start modules, so that they and what they use count among
 * the modules the start loads (`$initial`) and go to the start chunk with the entry's own, where
 * main's `import()` finds them without a request. Nothing loads the input's own little chunk.
 */
function laterStartModulesInput(modules: readonly string[]): Plugin {
  return {
    name: 'later-start-modules',
    apply: 'build',
    options(options) {
      const html = resolve(import.meta.dirname, 'index.html');
      options.input = { index: html, [laterStartChunkName]: laterStartInput };
    },
    resolveId: (id) => (id === laterStartInput ? id : undefined),
    load(id) {
      if (id !== laterStartInput) return undefined;
      return modules
        .map((file) => `export * from ${JSON.stringify(resolve(import.meta.dirname, file))};`)
        .join('\n');
    },
  };
}

// The font files the first screens draw with: Latin and the slice with the kana, in both weights
// (the package's file names, and the build's with their hash).
const firstScreenFontFile = (fileName: string) =>
  /^m-plus-2-(latin|119)-(400|700)-normal[-.]/.test(fileName);

/** Preloads the first screens' font files, so their text does not wait for the style sheet. */
function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((file) => {
            const name = file.split('/').pop() ?? '';
            return firstScreenFontFile(name) && name.endsWith('.woff2');
          })
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const memberFirstScreen = firstScreenChunk({
  name: 'top',
  roots: [
    'src/pages/top/top_page.tsx',
    'src/pages/top/top_page_tabs.tsx',
    'src/pages/outing/outing_page.tsx',
  ],
  otherFirstScreens: ['src/pages/sign_in/initial_sign_in_page.tsx'],
  isPage: (id) => /[\\/]src[\\/]pages[\\/]/.test(id),
});

const standIn = standInChunk({
  name: 'local-service',
  standIn: 'local_service/browser.ts',
  isStandIn: (id) => /[\\/]local_service[\\/]/.test(id),
});

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    laterStartModulesInput(laterStartModules),
    memberFirstScreen.plugin,
    standIn.plugin,
    dropMockWorkerInRelease(mode),
    serviceWebPages(mode),
    packagedMasters(),
    entryChunkBudget(entryChunkGzipBudgetKiB),
    preloadFirstScreenFonts(),
    splitFontStyleSheets(firstScreenFontFile),
    thirdPartyLicenses(),
    ioniconsPerIcon(),
  ],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    // Fonts stay files: inlined, every slice would sit in the render-blocking style sheet.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // Shared pieces up to 128 KiB go into the chunks that use them: the first screen comes in a
        // few files, at the cost of a little repeated code in the lazy pages.
        codeSplitting: {
          inlineChunks: { maxSize: 128 * 1024 },
          // What the entry loads at start comes in one file, instead of the many common chunks
          // that its sharing with lazy pages would otherwise make; only those modules, since a
          // start module's imports may be lazy pages' own.
          groups: [
            {
              name: 'start',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
              priority: 2,
            },
            { ...memberFirstScreen.group, priority: 1 },
            { ...standIn.group, priority: 1 },
          ],
        },
      },
      treeshake: {
        // Ionic's component modules only define classes; the React layer defines each element
        // on its first use, so the components the app never draws stay out of the bundle.
        moduleSideEffects: (id: string) => !/\/@ionic\/core\/components\/[^/]+\.js$/.test(id),
        // Ionic's React layer makes a few components with these factories without marking the
        // call pure, as it does for the rest; unused, they (ion-nav among them) stay out too.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
}));
