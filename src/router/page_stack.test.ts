import { describe, expect, it } from 'vitest';
import { PageStack, type HistoryAction } from './page_stack';
import { RouteObserver } from './route_observer';

function recordingObserver() {
  const observer = new RouteObserver();
  const calls: string[] = [];
  const watch = (route: string) =>
    observer.subscribe(route, {
      didPushNext: () => calls.push(`${route}:didPushNext`),
      didPop: () => calls.push(`${route}:didPop`),
      didPopNext: () => calls.push(`${route}:didPopNext`),
    });
  return { observer, calls, watch };
}

const entry = (key: string, path = `/${key}`) => ({ key, path, location: path });

/** Before the step numbered `before`, the stack is told that it replaces all pages (keeping one, or none). */
type ReplaceAll = { readonly before: number; readonly keeping?: string };

function stackAfter(steps: [HistoryAction, string, string?][], replaceAll?: ReplaceAll) {
  const { observer, calls, watch } = recordingObserver();
  const stack = new PageStack(observer);
  steps.forEach(([action, key, path], index) => {
    if (index === replaceAll?.before) {
      if (replaceAll.keeping === undefined) stack.expectReplaceAll();
      else stack.expectReplaceAllKeeping(replaceAll.keeping);
    }
    stack.apply(action, entry(key, path));
    watch(key);
  });
  return { keys: stack.entries.map((e) => e.key), calls };
}

describe('PageStack', () => {
  it.each<[string, [HistoryAction, string, string?][], ReplaceAll | undefined, string[], string[]]>(
    [
      [
        'a push covers the page below',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
        ],
        undefined,
        ['top', 'a'],
        ['top:didPushNext'],
      ],
      [
        'a step back pops only the page on top',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
          ['PUSH', 'b'],
          ['POP', 'a'],
        ],
        undefined,
        ['top', 'a'],
        ['top:didPushNext', 'a:didPushNext', 'a:didPopNext', 'b:didPop'],
      ],
      [
        'a step back over two pages pops both, top first',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
          ['PUSH', 'b'],
          ['POP', 'top'],
        ],
        undefined,
        ['top'],
        [
          'top:didPushNext',
          'a:didPushNext',
          'a:didPopNext',
          'b:didPop',
          'top:didPopNext',
          'a:didPop',
        ],
      ],
      [
        'a replacement swaps the page on top',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
          ['REPLACE', 'b'],
        ],
        undefined,
        ['top', 'b'],
        ['top:didPushNext'],
      ],
      [
        'replacing every page puts a new page in place, also for a path the stack holds',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
          ['PUSH', 'b'],
          ['REPLACE', 'new-top', '/'],
        ],
        { before: 3 },
        ['new-top'],
        ['top:didPushNext', 'a:didPushNext', 'b:didPop'],
      ],
      [
        'replacing every page with a new path leaves only that page',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
          ['REPLACE', 'login', '/home/login/initial'],
        ],
        { before: 2 },
        ['login'],
        ['top:didPushNext', 'a:didPop'],
      ],
      [
        'closing every page above the first keeps that page, which shows again',
        [
          ['POP', 'top', '/'],
          ['PUSH', 'a'],
          ['PUSH', 'b'],
          ['REPLACE', 'root-again', '/'],
        ],
        { before: 3, keeping: 'top' },
        ['top'],
        ['top:didPushNext', 'a:didPushNext', 'top:didPopNext', 'b:didPop'],
      ],
      [
        'a step forward to a page no longer held pushes it',
        [
          ['POP', 'top', '/'],
          ['POP', 'gone'],
        ],
        undefined,
        ['top', 'gone'],
        ['top:didPushNext'],
      ],
    ],
  )('%s', (_name, steps, replaceAll, keys, calls) => {
    expect(stackAfter(steps, replaceAll)).toEqual({ keys, calls });
  });
});

describe('PageStack: the closing of a pushed page', () => {
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    return done;
  };

  it.each<[string, (stack: PageStack) => void, boolean]>([
    ['a page pushed over it stays open', (s) => s.apply('PUSH', entry('c')), false],
    ['a back step to the page below closes it', (s) => s.apply('POP', entry('a')), true],
    [
      'a back step past it closes it',
      (s) => {
        s.apply('PUSH', entry('c'));
        s.apply('POP', entry('a'));
      },
      true,
    ],
    [
      'a replacement of every page closes it',
      (s) => {
        s.expectReplaceAll();
        s.apply('REPLACE', entry('top'));
      },
      true,
    ],
  ])('%s', async (_, step, closes) => {
    const stack = new PageStack(new RouteObserver());
    stack.apply('PUSH', entry('a'));
    const closing = stack.closingOfNextPush();
    stack.apply('PUSH', entry('b'));
    expect(await settled(closing)).toBe(false);
    step(stack);
    expect(await settled(closing)).toBe(closes);
  });
});
