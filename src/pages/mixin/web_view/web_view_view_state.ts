/** What the web-view page shows around the web view; replaced whole on each change. */
export interface WebViewViewState {
  /** The document title; undefined when the page has none. */
  readonly title: string | undefined;
  readonly isLoading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** Both footer arrows stay enabled until the first page has finished. */
export const initialWebViewViewState: WebViewViewState = Object.freeze({
  title: '',
  isLoading: true,
  canGoBack: true,
  canGoForward: true,
});
