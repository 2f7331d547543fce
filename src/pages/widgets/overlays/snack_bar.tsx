import { atom, useAtom } from 'jotai';
import type { ProviderRef } from '../../../provider_ref';
import { useEffect } from 'react';
import './snack_bar.css';

export const defaultSnackBarDurationMs = 4000;

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  /** The label in white instead of the accent colour. */
  isWhite?: boolean;
}

export interface SnackBarMessage {
  text: string;
  /** How long it stays; 4 s unless given. */
  durationMs?: number;
  action?: SnackBarAction;
}

interface ShownSnackBar extends SnackBarMessage {
  id: number;
}

let nextId = 1;

/** The one snack bar on screen; a new one replaces the one shown. */
export const snackBarProvider = atom<ShownSnackBar | null>(null);

/** Hides the snack bar currently shown, then shows a floating one with the text. */
export function showSnackBar(store: ProviderRef, message: SnackBarMessage): void {
  store.set(snackBarProvider, { ...message, id: nextId++ });
}

export function hideCurrentSnackBar(store: ProviderRef): void {
  store.set(snackBarProvider, null);
}

/** Draws the snack bar; the app root mounts it once above the pages. */
export function SnackBarHost() {
  const [snackBar, setSnackBar] = useAtom(snackBarProvider);
  useEffect(() => {
    if (!snackBar) return;
    const id = snackBar.id;
    const timer = setTimeout(
      () => setSnackBar((current) => (current?.id === id ? null : current)),
      snackBar.durationMs ?? defaultSnackBarDurationMs,
    );
    return () => clearTimeout(timer);
  }, [snackBar, setSnackBar]);
  if (!snackBar) return null;
  return (
    <div className="pelto-snack-bar" role="status" aria-live="polite" key={snackBar.id}>
      <span className="pelto-snack-bar__text">{snackBar.text}</span>
      {snackBar.action && (
        <button
          type="button"
          className={
            snackBar.action.isWhite
              ? 'pelto-snack-bar__action pelto-snack-bar__action--white'
              : 'pelto-snack-bar__action'
          }
          onClick={() => {
            setSnackBar(null);
            snackBar.action?.onPressed();
          }}
        >
          {snackBar.action.label}
        </button>
      )}
    </div>
  );
}
