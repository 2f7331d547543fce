import { http, passthrough } from 'msw';
import { setupWorker, type SetupWorker } from 'msw/browser';
import type { RequestHandler } from 'msw';

/**
 * The service worker's set-up with the app's own files (its chunks, pictures and master data)
 * first: they go to the network at once, instead of being matched against every handler after
 * it, each of which reads the request's cookies.
 */
export function setUpWorker(handlers: readonly RequestHandler[]): SetupWorker {
  const appFiles = http.all(`${location.origin}${import.meta.env.BASE_URL}assets/*`, () =>
    passthrough(),
  );
  return setupWorker(appFiles, ...handlers);
}
