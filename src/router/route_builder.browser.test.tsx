import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { prepareStartedStore } from '../pages/widgets/testing/started_store';
import { appNavigatorProvider } from './app_navigator';
import { AppRouter } from './app_router';

// The contact page is one that counts how often it is drawn and names each page built; the FAQ
// page stands below it.
const drawn = vi.hoisted(() => ({ count: 0, built: 0, below: 0 }));
vi.mock('./route_pages', async (importOriginal) => {
  const original = await importOriginal<typeof import('./route_pages')>();
  const { IonContent, IonPage } = await import('@ionic/react');
  const { useState } = await import('react');
  function CountedPage() {
    drawn.count += 1;
    const [built] = useState(() => (drawn.built += 1));
    return (
      <IonPage>
        <IonContent>
          <p>数える頁</p>
          <p>{built}番目の頁</p>
        </IonContent>
      </IonPage>
    );
  }
  function BelowPage() {
    useState(() => (drawn.below += 1));
    return (
      <IonPage>
        <IonContent>
          <p>下の頁</p>
        </IonContent>
      </IonPage>
    );
  }
  return {
    ...original,
    routePageComponents: {
      ...original.routePageComponents,
      ContactPage: CountedPage,
      FaqPage: BelowPage,
    },
  };
});

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());

describe('a routed page', () => {
  it('is not drawn again when the outlet redraws its routes, at its start or for pages above it', async () => {
    const store = createStore();
    await prepareStartedStore(store, 'loggedInAsGuest');
    render(
      <Provider store={store}>
        <IonApp>
          <AppRouter initialEntries={['/contact']} />
        </IonApp>
      </Provider>,
    );
    await expect.element(page.getByText('数える頁')).toBeVisible();
    await expect.poll(() => store.get(appNavigatorProvider)).toBeDefined();
    const navigator = store.get(appNavigatorProvider)!;
    // Once when it is built.
    expect(drawn.count).toBe(1);
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.pushPage((close) => (
        <IonPage>
          <IonContent>
            <button type="button" onClick={() => close()}>
              上の頁を閉じる
            </button>
          </IonContent>
        </IonPage>
      ));
    });
    await page.getByRole('button', { name: '上の頁を閉じる' }).click();
    await closed;
    await expect.poll(() => navigator.canPop()).toBe(false);
    await expect.element(page.getByText('数える頁')).toBeVisible();
    expect(drawn.count).toBe(1);
  });
});

describe('a page pushed again', () => {
  it('after its pop is a new page, and the popped one is gone', async () => {
    const store = createStore();
    await prepareStartedStore(store, 'loggedInAsGuest');
    render(
      <Provider store={store}>
        <IonApp>
          <AppRouter initialEntries={['/faq']} />
        </IonApp>
      </Provider>,
    );
    await expect.element(page.getByText('下の頁')).toBeVisible();
    await expect.poll(() => store.get(appNavigatorProvider)).toBeDefined();
    const navigator = store.get(appNavigatorProvider)!;
    const before = drawn.built;
    act(() => navigator.push('/contact'));
    await expect.element(page.getByText(`${before + 1}番目の頁`)).toBeVisible();
    act(() => navigator.pop());
    await expect.element(page.getByText('下の頁')).toBeVisible();
    // Taken down once it has left the screen, with all it held.
    await expect.poll(() => document.body.textContent).not.toContain(`${before + 1}番目の頁`);

    act(() => navigator.push('/contact'));
    await expect.element(page.getByText(`${before + 2}番目の頁`)).toBeVisible();
    // Back to a page still on the stack keeps it as it was.
    act(() => navigator.pop());
    await expect.element(page.getByText('下の頁')).toBeVisible();
    expect(drawn.built).toBe(before + 2);
    expect(drawn.below).toBe(1);
  });
});
