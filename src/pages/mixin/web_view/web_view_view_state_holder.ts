/*
 * Keeps the title, loading flag and footer arrows of the web-view pages in jotai atoms, one holder
 * per key. A page gets its holder through the hook, which finds or makes it during render and then
 * counts the page as a watcher in an effect. When the last watcher leaves, the entry is removed,
 * so the next page to ask for that key starts from the initial state.
 */
import { atom, useStore, type PrimitiveAtom } from 'jotai';
import { useEffect, useState } from 'react';
import type { ProviderRef } from '../../../provider_ref';
import {
  setCookiesWebViewUseCaseProvider,
  type SetCookiesWebViewUseCase,
} from '../../../use_cases/web_view/set_cookies_web_view_use_case';
import { initialWebViewViewState, type WebViewViewState } from './web_view_view_state';

/** The key every `WebViewPage` uses, so all open web-view pages share one state. */
export const webViewPageHolderKey = 'WebViewPage';

export class WebViewViewStateHolder {
  readonly stateAtom: PrimitiveAtom<WebViewViewState> = atom(initialWebViewViewState);

  constructor(
    private readonly ref: ProviderRef,
    private readonly setCookiesWebViewUseCase: Pick<SetCookiesWebViewUseCase, 'execute'>,
  ) {}

  get state(): WebViewViewState {
    return this.ref.get(this.stateAtom);
  }

  onWebViewCreated(url: string): Promise<void> {
    return this.setCookiesWebViewUseCase.execute(url);
  }

  setLoading(): void {
    // Title and arrows carry over from the page before until onPageFinished replaces them.
    this.ref.set(this.stateAtom, (state) => Object.freeze({ ...state, isLoading: true }));
  }

  /** The title stays as it was only when none is passed at all. */
  onPageFinished(
    canGoBack: boolean,
    canGoForward: boolean,
    named?: { title: string | undefined },
  ): void {
    this.ref.set(this.stateAtom, (state) =>
      Object.freeze({
        title: named === undefined ? state.title : named.title,
        isLoading: false,
        canGoBack,
        canGoForward,
      }),
    );
  }
}

/** The holders in use by key; a holder lives while some page watches it. */
export class WebViewViewStateHolders {
  private readonly entries = new Map<
    string,
    { holder: WebViewViewStateHolder; watchers: number }
  >();

  constructor(
    private readonly setCookiesWebViewUseCase: Pick<SetCookiesWebViewUseCase, 'execute'>,
  ) {}

  holderFor(key: string, ref: ProviderRef): WebViewViewStateHolder {
    const entry = this.entries.get(key);
    if (entry) return entry.holder;
    const holder = new WebViewViewStateHolder(ref, this.setCookiesWebViewUseCase);
    // The count starts at 0 because this runs during render; the effect's call to watch does the
    // counting.
    this.entries.set(key, { holder, watchers: 0 });
    return holder;
  }

  watch(key: string, holder: WebViewViewStateHolder): () => void {
    const entry = this.entries.get(key);
    // The else branch puts the same holder back if its entry has gone since the render, as when
    // StrictMode runs effect, cleanup and effect again: 1, 0 (removed), then 1.
    if (entry) entry.watchers += 1;
    else this.entries.set(key, { holder, watchers: 1 });
    return () => {
      const current = this.entries.get(key);
      if (!current) return;
      current.watchers -= 1;
      // With two pages open, the first cleanup leaves 1 and the holder stays; the second reaches 0
      // and drops it.
      if (current.watchers <= 0) this.entries.delete(key);
    };
  }
}

export const webViewViewStateHolderProvider = atom(
  (get) => new WebViewViewStateHolders(get(setCookiesWebViewUseCaseProvider)),
);

/** The holder of the key for as long as the calling page is mounted. */
export function useWebViewViewStateHolder(key: string): WebViewViewStateHolder {
  const store = useStore();
  const [holders] = useState(() => store.get(webViewViewStateHolderProvider));
  const [holder] = useState(() => holders.holderFor(key, store));
  useEffect(() => holders.watch(key, holder), [holders, key, holder]);
  return holder;
}
