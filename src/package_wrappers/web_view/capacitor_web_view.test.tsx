import type { PluginListenerHandle } from '@capacitor/core';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  capacitorWebViewPlatform,
  CapacitorWebViewController,
  type PeltoWebViewPlugin,
} from './capacitor_web_view';
import type { PeltoWebViewDelegate, WebViewNavigationVerdict } from './pelto_web_view';

type Listener = (event: never) => void;

/** The native side as the controller sees it: recorded calls and events sent at will. */
function fakePlugin() {
  const calls: { method: string; options: unknown }[] = [];
  const listeners = new Map<string, Set<Listener>>();
  let finishCreate: (() => void) | undefined;
  let failCreate: ((error: Error) => void) | undefined;
  const answers: Record<string, unknown> = {
    canGoBack: { value: true },
    canGoForward: { value: false },
    getTitle: { title: 'チケット' },
    getUrl: { url: 'https://tovaru.example/tickets' },
  };
  const record = (method: string) =>
    vi.fn(async (options?: unknown) => {
      calls.push({ method, options });
      return answers[method];
    });
  const plugin = {
    create: vi.fn((options: unknown) => {
      calls.push({ method: 'create', options });
      return new Promise<void>((resolve, reject) => {
        finishCreate = resolve;
        failCreate = reject;
      });
    }),
    setRect: record('setRect'),
    destroy: record('destroy'),
    loadUrl: record('loadUrl'),
    evaluateJavascript: record('evaluateJavascript'),
    canGoBack: record('canGoBack'),
    canGoForward: record('canGoForward'),
    goBack: record('goBack'),
    goForward: record('goForward'),
    reload: record('reload'),
    getTitle: record('getTitle'),
    getUrl: record('getUrl'),
    decideNavigation: record('decideNavigation'),
    answerFileChooser: record('answerFileChooser'),
    setCookie: record('setCookie'),
    clearCookies: record('clearCookies'),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return {
        remove: async () => {
          set.delete(listener);
        },
      } satisfies PluginListenerHandle;
    }),
  };
  return {
    plugin: plugin as unknown as PeltoWebViewPlugin,
    calls,
    answers,
    methods: () => calls.map((c) => c.method),
    emit: (event: string, payload: object) => {
      for (const listener of listeners.get(event) ?? []) (listener as (e: object) => void)(payload);
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    finishCreate: () => finishCreate?.(),
    failCreate: (error: Error) => failCreate?.(error),
  };
}

function fakeDelegate(overrides: Partial<PeltoWebViewDelegate> = {}) {
  return {
    onNavigationRequest: vi.fn<PeltoWebViewDelegate['onNavigationRequest']>(
      overrides.onNavigationRequest ?? (async () => 'navigate'),
    ),
    onPageFinished: vi.fn<PeltoWebViewDelegate['onPageFinished']>(),
    onShowFileSelector: vi.fn<PeltoWebViewDelegate['onShowFileSelector']>(
      overrides.onShowFileSelector ?? (async () => []),
    ),
  } satisfies PeltoWebViewDelegate;
}

const rect = { x: 0, y: 56, width: 390, height: 700 };

/** Lets the promise chains of events and calls run to their end. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function createdController(delegate = fakeDelegate()) {
  const native = fakePlugin();
  const controller = new CapacitorWebViewController(delegate, native.plugin);
  const placed = controller.place(rect, true);
  native.finishCreate();
  await placed;
  return { native, controller, delegate };
}

describe('CapacitorWebViewController', () => {
  describe('navigation requests', () => {
    it.each<[string, boolean, PeltoWebViewDelegate['onNavigationRequest']]>([
      ['navigate', true, async () => 'navigate'],
      ['prevent', false, async () => 'prevent'],
      ['a failing decision', false, async () => Promise.reject(new Error('壊れた'))],
    ])('answers %s with allow %s', async (_, allow, decide) => {
      const delegate = fakeDelegate({ onNavigationRequest: decide });
      const { native, controller } = await createdController(delegate);
      const url = 'https://tovaru.example/facilities/12';

      native.emit('navigationRequest', { viewId: 'other', requestId: '7', url, isMainFrame: true });
      native.emit('navigationRequest', {
        viewId: controller.viewId,
        requestId: '8',
        url,
        isMainFrame: false,
      });
      await settle();

      expect(delegate.onNavigationRequest).toHaveBeenCalledOnce();
      expect(delegate.onNavigationRequest).toHaveBeenCalledWith({ url, isMainFrame: false });
      expect(native.calls.filter((c) => c.method === 'decideNavigation')).toEqual([
        {
          method: 'decideNavigation',
          options: { viewId: controller.viewId, requestId: '8', allow },
        },
      ]);
    });

    it('reports finished pages of its own view only', async () => {
      const { native, controller, delegate } = await createdController();
      native.emit('pageFinished', { viewId: 'other', url: 'https://elsewhere.example/' });
      native.emit('pageFinished', { viewId: controller.viewId, url: 'https://tovaru.example/' });
      expect(delegate.onPageFinished.mock.calls).toEqual([['https://tovaru.example/']]);
    });
  });

  describe('file chooser', () => {
    it.each<[string, PeltoWebViewDelegate['onShowFileSelector'], string[]]>([
      [
        'the chosen files',
        async () => ['file:///cache/web_view/1.jpg'],
        ['file:///cache/web_view/1.jpg'],
      ],
      ['nothing when the selector fails', async () => Promise.reject(new Error('拒否')), []],
    ])('answers with %s', async (_, select, files) => {
      const delegate = fakeDelegate({ onShowFileSelector: select });
      const { native, controller } = await createdController(delegate);

      native.emit('fileChooser', {
        viewId: controller.viewId,
        requestId: '3',
        acceptTypes: ['image/jpeg'],
      });
      await settle();

      expect(delegate.onShowFileSelector).toHaveBeenCalledWith({ acceptTypes: ['image/jpeg'] });
      expect(native.calls.find((c) => c.method === 'answerFileChooser')?.options).toEqual({
        viewId: controller.viewId,
        requestId: '3',
        files,
      });
    });
  });

  describe('the native view coming up', () => {
    it('holds calls made before the view exists until it does, creating it once', async () => {
      const native = fakePlugin();
      const controller = new CapacitorWebViewController(fakeDelegate(), native.plugin);
      const loaded = controller.loadRequest('https://tovaru.example/');
      const back = controller.canGoBack();
      const first = controller.place(rect, true);
      const second = controller.place({ ...rect, height: 600 }, true);
      await settle();
      expect(native.methods()).toEqual(['create']);

      native.finishCreate();
      await Promise.all([loaded, back, first, second]);

      expect(await back).toBe(true);
      expect(native.methods().filter((m) => m === 'create')).toHaveLength(1);
      expect(native.calls.find((c) => c.method === 'loadUrl')?.options).toEqual({
        viewId: controller.viewId,
        url: 'https://tovaru.example/',
      });
      // The latest rectangle is the one left in place.
      expect(native.calls.filter((c) => c.method === 'setRect').at(-1)?.options).toEqual({
        viewId: controller.viewId,
        rect: { ...rect, height: 600 },
        visible: true,
      });
    });

    it('does not send an unchanged place again', async () => {
      const { native, controller } = await createdController();
      await controller.place(rect, true);
      await controller.place(rect, false);
      expect(native.calls.filter((c) => c.method === 'setRect').map((c) => c.options)).toEqual([
        { viewId: controller.viewId, rect, visible: true },
        { viewId: controller.viewId, rect, visible: false },
      ]);
    });

    it('rejects the waiting calls when the view cannot be made, without failing the place', async () => {
      const native = fakePlugin();
      const controller = new CapacitorWebViewController(fakeDelegate(), native.plugin);
      const loaded = controller.loadRequest('https://tovaru.example/');
      const placed = controller.place(rect, true);
      native.failCreate(new Error('作れません'));

      await expect(placed).resolves.toBeUndefined();
      await expect(loaded).rejects.toThrow('作れません');
      expect(native.methods()).toEqual(['create']);
    });

    it.each([
      ['an empty title', { title: '' }, 'getTitle' as const, undefined],
      ['no title', { title: null }, 'getTitle' as const, undefined],
      ['no address', { url: null }, 'getUrl' as const, undefined],
    ])('answers undefined for %s', async (_, answer, method, expected) => {
      const { native, controller } = await createdController();
      native.answers[method] = answer;
      const value = method === 'getTitle' ? controller.getTitle() : controller.currentUrl();
      expect(await value).toBe(expected);
    });
  });

  describe('dispose', () => {
    it('destroys the view, removes its listeners and keeps every later call from the plugin', async () => {
      const { native, controller, delegate } = await createdController();
      expect(native.listenerCount()).toBe(3);

      controller.dispose();
      controller.dispose();
      await settle();
      const sent = native.methods().length;

      expect(native.methods().filter((m) => m === 'destroy')).toHaveLength(1);
      expect(native.listenerCount()).toBe(0);
      await controller.loadRequest('https://tovaru.example/');
      await controller.runJavaScript('1');
      await controller.goBack();
      await controller.place(rect, true);
      expect(await controller.canGoBack()).toBe(false);
      expect(await controller.getTitle()).toBeUndefined();
      expect(await controller.currentUrl()).toBeUndefined();
      expect(native.methods()).toHaveLength(sent);
      expect(delegate.onPageFinished).not.toHaveBeenCalled();
    });

    it('lets calls waiting for a view that never came give up, without touching the plugin', async () => {
      const native = fakePlugin();
      const controller = new CapacitorWebViewController(fakeDelegate(), native.plugin);
      const forward = controller.canGoForward();
      const loaded = controller.loadRequest('https://tovaru.example/');

      controller.dispose();

      expect(await forward).toBe(false);
      await expect(loaded).resolves.toBeUndefined();
      expect(native.methods()).toEqual([]);
    });

    it('drops the answer to a navigation asked about before the view went away', async () => {
      let decide!: (verdict: WebViewNavigationVerdict) => void;
      const delegate = fakeDelegate({
        onNavigationRequest: () => new Promise<WebViewNavigationVerdict>((r) => (decide = r)),
      });
      const { native, controller } = await createdController(delegate);
      native.emit('navigationRequest', {
        viewId: controller.viewId,
        requestId: '1',
        url: 'https://tovaru.example/',
        isMainFrame: true,
      });

      controller.dispose();
      decide('navigate');
      await settle();

      expect(native.methods()).not.toContain('decideNavigation');
    });
  });
});

describe('CapacitorWebViewCookieManager', () => {
  it.each([
    [true, 'session=abc; Path=/; Secure'],
    [false, 'session=abc; Path=/'],
  ])(
    'hands a cookie (secure %s) to the host alone as one Set-Cookie value',
    async (secure, value) => {
      const native = fakePlugin();
      const { cookieManager } = capacitorWebViewPlatform(native.plugin);
      await cookieManager.setCookie({
        name: 'session',
        value: 'abc',
        domain: 'tovaru.example',
        path: '/',
        secure,
      });
      await cookieManager.clearCookies();
      expect(native.calls).toEqual([
        { method: 'setCookie', options: { url: 'https://tovaru.example/', value } },
        { method: 'clearCookies', options: undefined },
      ]);
    },
  );
});

describe('the native view over its place holder', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.querySelectorAll('ion-alert').forEach((e) => e.remove());
  });

  const lastVisible = (native: ReturnType<typeof fakePlugin>) =>
    (native.calls.filter((c) => c.method === 'setRect').at(-1)?.options as { visible: boolean })
      .visible;
  /** Lets the observers and the next frame run. */
  const nextFrame = () =>
    act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('steps aside while its page is hidden or an overlay is shown, and when it goes away', async () => {
    const native = fakePlugin();
    const platform = capacitorWebViewPlatform(native.plugin);
    const controller = platform.createController(fakeDelegate());
    const { container, unmount } = render(
      <div className="ion-page">
        <platform.View controller={controller} />
      </div>,
    );
    native.finishCreate();
    await settle();
    expect(lastVisible(native)).toBe(true);

    const alert = document.createElement('ion-alert');
    document.body.append(alert);
    await nextFrame();
    expect(lastVisible(native)).toBe(false);

    alert.classList.add('overlay-hidden');
    await nextFrame();
    expect(lastVisible(native)).toBe(true);

    container.querySelector('.ion-page')!.classList.add('ion-page-hidden');
    await nextFrame();
    expect(lastVisible(native)).toBe(false);

    container.querySelector('.ion-page')!.classList.remove('ion-page-hidden');
    await nextFrame();
    expect(lastVisible(native)).toBe(true);

    unmount();
    await settle();
    expect(lastVisible(native)).toBe(false);
  });
});
