import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import './walkthrough.css';

// Above the router's own back handling (0), below open dialogs and sheets (100).
const systemBackPriority = 10;

/**
 * Android's back button while this page is the one shown: runs `onBack` instead of closing the
 * page. Dialogs and sheets above the page still close first.
 */
export function useSystemBack(pageRef: RefObject<HTMLElement | null>, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const page = pageRef.current;
      if (!page || page.classList.contains('ion-page-hidden')) return;
      (
        event as CustomEvent<{ register: (priority: number, run: () => void) => void }>
      ).detail.register(systemBackPriority, () => handler.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [pageRef]);
}

/**
 * Waits for a page pushed above this one to close with true and for this page to be shown
 * again: only then may this page close itself, as the page stack takes one pop at a time.
 */
export function useAwaitFinishedAbove(): (
  push: () => Promise<boolean | undefined>,
) => Promise<boolean> {
  const waiting = useRef<(() => void)[]>([]);
  useIonViewDidEnter(() => {
    const resolvers = waiting.current;
    waiting.current = [];
    resolvers.forEach((resolve) => resolve());
  });
  return async (push) => {
    const shownAgain = new Promise<void>((resolve) => waiting.current.push(resolve));
    if ((await push()) !== true) return false;
    await shownAgain;
    return true;
  };
}

/** A walkthrough page without an app bar: a full-width illustration above its content. */
export function WalkthroughIllustrationPage({
  pageRef,
  illustration,
  children,
}: {
  pageRef: RefObject<HTMLDivElement | null>;
  illustration: string;
  children: ReactNode;
}) {
  return (
    <IonPage ref={pageRef}>
      <IonContent>
        <div className="pelto-walkthrough">
          <img className="pelto-walkthrough__illustration" src={illustration} alt="" />
          <div className="pelto-walkthrough__body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
