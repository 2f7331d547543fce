import type { createStore } from 'jotai';
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import './start_up/ionic_setup';
import { MyApp } from './my_app';

/**
 * Draws the app root. As a transition, React renders it in slices that leave the main thread to
 * the browser in between, instead of in one long task.
 */
export function renderApp(root: Root, store: ReturnType<typeof createStore>): void {
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp store={store} />
      </StrictMode>,
    );
  });
}
