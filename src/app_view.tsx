import { setupIonicReact } from '@ionic/react';
import type { createStore } from 'jotai';
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { MyApp } from './my_app';

setupIonicReact({ mode: 'md' });

/** Draws the app root. */
export function renderApp(root: Root, store: ReturnType<typeof createStore>): void {
  root.render(
    <StrictMode>
      <MyApp store={store} />
    </StrictMode>,
  );
}
