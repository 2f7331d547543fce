import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { serviceWebPages } from './local_service/web_pages_plugin.ts';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), dropMockWorkerInRelease(mode), serviceWebPages(mode)],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define classes; the React layer defines each element
        // on its first use, so the components the app never draws stay out of the bundle.
        moduleSideEffects: (id: string) => !/\/@ionic\/core\/components\/[^/]+\.js$/.test(id),
      },
    },
  },
}));
