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

function stackAfter(steps: [HistoryAction, string, string?][], replaceAllBefore?: number) {
  const { observer, calls, watch } = recordingObserver();
  const stack = new PageStack(observer);
  steps.forEach(([action, key, path], index) => {
    if (index === replaceAllBefore) stack.expectReplaceAll();
    stack.apply(action, entry(key, path));
    watch(key);
  });
  return { keys: stack.entries.map((e) => e.key), calls };
}

describe('PageStack', () => {
  it.each<[string, [HistoryAction, string, string?][], number | undefined, string[], string[]]>([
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
      'replacing every page keeps a page of the same path, which shows again',
      [
        ['POP', 'top', '/'],
        ['PUSH', 'a'],
        ['PUSH', 'b'],
        ['REPLACE', 'new-top', '/'],
      ],
      3,
      ['top'],
      ['top:didPushNext', 'a:didPushNext', 'top:didPopNext', 'b:didPop'],
    ],
    [
      'replacing every page with a new path leaves only that page',
      [
        ['POP', 'top', '/'],
        ['PUSH', 'a'],
        ['REPLACE', 'login', '/home/login/initial'],
      ],
      2,
      ['login'],
      ['top:didPushNext', 'a:didPop'],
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
  ])('%s', (_name, steps, replaceAllBefore, keys, calls) => {
    expect(stackAfter(steps, replaceAllBefore)).toEqual({ keys, calls });
  });
});
