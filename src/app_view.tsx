import type { createStore } from 'jotai';
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import './start_up/ionic_setup';
import { MyApp } from './my_app';
import { mediaQueryDataProvider, readMediaQueryData } from './start_up/media_query_data';

/**
 * Draws the app root. As a transition, React renders it in slices that leave the main thread to
 * the browser in between, instead of in one long task.
 */
export function renderApp(root: Root, store: ReturnType<typeof createStore>): void {
  // Read while the page is still empty, so the first page is drawn at the screen's size at once.
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp store={store} />
      </StrictMode>,
    );
  });
}
