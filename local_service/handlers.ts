import type { RequestHandler } from 'msw';

// Every file under handlers/ exports `handlers`; later features add files, not edits here.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', {
  eager: true,
});

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key]!.handlers);
