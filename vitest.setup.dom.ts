import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { afterAll, afterEach } from 'vitest';

// A busy machine runs many projects at once: a row that comes after a request may need more than the
// default second to appear.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

// jotai warns once, at the first `loadable`. Left to a page module evaluated late (a prefetch that
// ends as a file's last test does), the warning would come while the worker closes, which fails
// the run; it comes here instead.
loadable(atom(0));

// Ionic's app element finishes its set-up on a 32 ms timer (jsdom has no idle callback); let it
// run while the document still exists rather than after the environment is torn down.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 150));
});

// jsdom has no IntersectionObserver, which Ionic's date picker sets up; nothing intersects here.
if (!('IntersectionObserver' in globalThis)) {
  class NoIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  globalThis.IntersectionObserver = NoIntersectionObserver;
}
