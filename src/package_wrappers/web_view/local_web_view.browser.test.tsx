import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LocalWebViewController,
  LocalWebViewCookieManager,
  localWebViewPlatform,
} from './local_web_view';
import type { WebViewNavigationVerdict } from './pelto_web_view';

const top = 'https://stg.tovaru.example/?utm_source=pelto';
const reviews = 'https://stg.tovaru.example/facilities/1/experiences';
const ticket = 'https://stg.tovaru.example/facilities/1/tickets/11';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  return container.querySelector('iframe')!;
}

function link(frame: HTMLIFrameElement, text: string): HTMLAnchorElement {
  const anchors = [...frame.contentDocument!.querySelectorAll('a')];
  return anchors.find((a) => a.textContent === text)!;
}

function setUp(decide: (url: string) => WebViewNavigationVerdict) {
  const requests: string[] = [];
  const finished: string[] = [];
  const controller = new LocalWebViewController({
    onNavigationRequest: async ({ url }) => {
      requests.push(url);
      return decide(url);
    },
    onPageFinished: (url) => finished.push(url),
    onShowFileSelector: async () => [],
  });
  const { View } = localWebViewPlatform();
  const { container, unmount } = render(
    <div style={{ width: 390, height: 600 }}>
      <View controller={controller} />
    </div>,
  );
  return { controller, requests, finished, frame: frameOf(container), unmount };
}

async function finishedCount(finished: string[], count: number) {
  await vi.waitFor(() => expect(finished).toHaveLength(count), { timeout: 5000 });
}

describe('the browser web view', () => {
  it('shows the stand-in page of a service address, credentials left out, and reports it by its service address', async () => {
    const { controller, finished, frame } = setUp(() => 'navigate');
    await controller.loadRequest(
      'https://tovaru-dev:local%40pass@stg.tovaru.example/?utm_source=pelto',
    );
    await finishedCount(finished, 1);
    expect(finished).toEqual([top]);
    expect(frame.contentWindow!.location.pathname).toBe('/__service_web/tovaru/');
    expect(await controller.getTitle()).toBe('Tovaru｜子供とお出かけ情報');
    expect(await controller.currentUrl()).toBe(top);
  });

  it('asks before every link, loads only what is allowed, and keeps its history out of the browser history', async () => {
    const historyLength = window.history.length;
    const { controller, requests, finished, frame } = setUp((url) =>
      url.startsWith('https://stg.tovaru.example/') ? 'navigate' : 'prevent',
    );
    await controller.loadRequest(top);
    await finishedCount(finished, 1);

    link(frame, '公式サイト（外部）').click();
    await vi.waitFor(() => expect(requests).toEqual(['https://www.example.org/']));
    // A link of another scheme starts no navigation of the frame; it is asked about all the same.
    link(frame, '電話で問い合わせる').click();
    await vi.waitFor(() =>
      expect(requests).toEqual(['https://www.example.org/', 'tel:0312345678']),
    );
    requests.splice(1);
    link(frame, '恩賜上野動物園の口コミ').click();
    await finishedCount(finished, 2);
    expect(requests).toEqual(['https://www.example.org/', reviews]);
    expect(finished[1]).toBe(reviews);

    link(frame, 'トップへ戻る').click();
    await finishedCount(finished, 3);
    link(frame, '入場チケットを買う').click();
    await finishedCount(finished, 4);
    expect(finished.slice(2)).toEqual(['https://stg.tovaru.example/', ticket]);
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, false]);

    await controller.goBack();
    await finishedCount(finished, 5);
    await controller.goBack();
    await finishedCount(finished, 6);
    expect(finished.slice(4)).toEqual(['https://stg.tovaru.example/', reviews]);
    await controller.goForward();
    await finishedCount(finished, 7);
    expect(finished[6]).toBe('https://stg.tovaru.example/');
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, true]);

    await controller.reload();
    await finishedCount(finished, 8);
    expect(await controller.currentUrl()).toBe('https://stg.tovaru.example/');
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, true]);
    // Going back and forward asked nothing; the browser's own history got no entries.
    expect(requests).toHaveLength(4);
    expect(window.history.length).toBe(historyLength);
  });

  it('asks about a link tapped while the page is still loading its pictures', async () => {
    const { controller, requests, finished, frame } = setUp(() => 'prevent');
    // The frame's load event never arrives, as while a slow picture loads.
    const holdLoad = (event: Event) => event.stopPropagation();
    frame.parentElement!.addEventListener('load', holdLoad, true);
    await controller.loadRequest(top);
    await vi.waitFor(() => expect(frame.contentDocument?.readyState).toBe('complete'));
    await vi.waitFor(() => {
      link(frame, '電話で問い合わせる').click();
      expect(requests).toContain('tel:0312345678');
    });
    expect(finished).toEqual([]);
  });

  it('an address of a site without stand-in pages shows the plain page, reported by the address asked for', async () => {
    const { controller, finished, frame } = setUp(() => 'navigate');
    await controller.loadRequest('https://partner.example.jp/page');
    await finishedCount(finished, 1);
    expect(finished).toEqual(['https://partner.example.jp/page']);
    expect(frame.contentDocument!.body.textContent).toContain('ローカル環境にありません');
  });

  it('runs scripts in the shown page and rejects a failing one', async () => {
    const { controller, finished, frame } = setUp(() => 'navigate');
    await controller.loadRequest(top);
    await finishedCount(finished, 1);
    await controller.runJavaScript(
      'document.querySelector("div.l-header__menu").style.display="none";',
    );
    const menu = frame.contentDocument!.querySelector<HTMLElement>('div.l-header__menu')!;
    expect(menu.style.display).toBe('none');
    await expect(
      controller.runJavaScript('document.querySelector("div.none").style.display="none";'),
    ).rejects.toThrow();
  });

  it('answers a file input with the files the app chose', async () => {
    const chosen = URL.createObjectURL(new File(['jpeg'], '1.jpg', { type: 'image/jpeg' }));
    const accepted: (readonly string[])[] = [];
    const finished: string[] = [];
    const controller = new LocalWebViewController({
      onNavigationRequest: async () => 'navigate',
      onPageFinished: (url) => finished.push(url),
      onShowFileSelector: async ({ acceptTypes }) => {
        accepted.push(acceptTypes);
        return [chosen];
      },
    });
    const { View } = localWebViewPlatform();
    const { container } = render(<View controller={controller} />);
    await controller.loadRequest(reviews);
    await finishedCount(finished, 1);
    const input =
      frameOf(container).contentDocument!.querySelector<HTMLInputElement>('input[type=file]')!;
    const changed = new Promise((resolve) =>
      input.addEventListener('change', resolve, { once: true }),
    );
    input.click();
    await changed;
    expect(accepted).toEqual([['image/jpeg']]);
    expect(input.files?.length).toBe(1);
  });

  it('gives cookies to the stand-in pages of their site only', async () => {
    const cookies = new LocalWebViewCookieManager();
    await cookies.setCookie({
      name: '_cons',
      value: 'c-1',
      domain: 'stg.tovaru.example',
      path: '/',
      secure: true,
    });
    await cookies.setCookie({
      name: 'other',
      value: 'x',
      domain: 'www.example.org',
      path: '/',
      secure: true,
    });
    expect(cookies.cookies.map((c) => c.name)).toEqual(['_cons']);
    expect(document.cookie).not.toContain('_cons');
    const { controller, finished, frame } = setUp(() => 'navigate');
    await controller.loadRequest(top);
    await finishedCount(finished, 1);
    expect(frame.contentDocument!.cookie).toContain('_cons=c-1');
    await cookies.clearCookies();
    // The frame's view of the cookies follows the change shortly after.
    await vi.waitFor(() => expect(frame.contentDocument!.cookie).not.toContain('_cons'));
  });
});
