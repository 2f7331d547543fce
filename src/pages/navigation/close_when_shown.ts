import { useCallback, useRef } from 'react';

const checkMs = 30;
const limitMs = 5000;

const isShown = (element: HTMLElement | null) => {
  const page = element?.closest('.ion-page');
  return (
    page instanceof HTMLElement &&
    page.isConnected &&
    !page.classList.contains('ion-page-hidden') &&
    !page.classList.contains('ion-page-invisible')
  );
};

/**
 * For a page that closes with what the page above it closed with: it closes only once it is
 * shown again, since a back step asked while the one above is still under way is taken as the
 * same step (a double tap) and would leave this page open.
 */
export function useCloseWhenShown<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const closeWhenShown = useCallback(async (close: () => void) => {
    const started = Date.now();
    while (!isShown(ref.current)) {
      if (!ref.current?.isConnected || Date.now() - started > limitMs) return;
      await new Promise((resolve) => setTimeout(resolve, checkMs));
    }
    close();
  }, []);
  return { ref, closeWhenShown };
}
