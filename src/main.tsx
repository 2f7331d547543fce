import { setupIonicReact } from '@ionic/react';
import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/app.css';
import { MyApp } from './my_app';
import { settings } from './settings';

setupIonicReact({ mode: 'md' });

async function main(): Promise<void> {
  if (settings().useLocalService) {
    const { startLocalService } = await import('../local_service/browser');
    await startLocalService();
  }
  const store = createStore();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp store={store} />
    </StrictMode>,
  );
}

void main();
