import { IonAlert, IonModal } from '@ionic/react';
import { atom, useAtomValue, useStore } from 'jotai';
import type { ProviderRef } from '../../../provider_ref';
import type { ReactNode } from 'react';
import './overlay_host.css';

export interface DialogButton<T> {
  text: string;
  value: T;
  /** Runs on the tap with the dialog still open; the dialog closes when it gives true. */
  action?: () => Promise<boolean>;
}

export interface AlertDialogOptions<T> {
  header?: string;
  message?: string;
  buttons: DialogButton<T>[];
  /** Tapping outside closes the dialog without a value; true unless given. */
  backdropDismiss?: boolean;
  className?: string;
}

export interface BottomSheetOptions {
  /** A fixed height; without it the sheet is as low as its content. */
  height?: number;
  /** Rounds only the top corners, with this radius. */
  topRadius?: number;
  className?: string;
}

interface EntryBase {
  id: number;
  open: boolean;
  /** Ionic has finished bringing it in; until then a close cannot reach it. */
  presented: boolean;
  /** The chosen button's value or the sheet's result, handed over when it has closed. */
  result: { value: unknown } | undefined;
  resolve: (value: unknown) => void;
}

interface AlertEntry extends EntryBase {
  kind: 'alert';
  options: AlertDialogOptions<unknown>;
}

interface SheetEntry extends EntryBase {
  kind: 'sheet';
  options: BottomSheetOptions;
  render: (close: (value?: unknown) => void) => ReactNode;
}

type Entry = AlertEntry | SheetEntry;

let nextId = 1;

/** Dialogs and sheets on screen, oldest first. */
export const presentedOverlaysProvider = atom<Entry[]>([]);

function closeWith(store: ProviderRef, id: number, value: unknown): void {
  store.set(presentedOverlaysProvider, (entries) =>
    entries.map((e) => (e.id === id && e.open ? { ...e, open: false, result: { value } } : e)),
  );
}

function finish(store: ProviderRef, id: number): void {
  const entry = store.get(presentedOverlaysProvider).find((e) => e.id === id);
  store.set(presentedOverlaysProvider, (entries) => entries.filter((e) => e.id !== id));
  entry?.resolve(entry.result?.value);
}

function markPresented(store: ProviderRef, id: number): void {
  store.set(presentedOverlaysProvider, (entries) =>
    entries.map((e) => (e.id === id ? { ...e, presented: true } : e)),
  );
}

/**
 * Ionic ignores a dismissal that comes before its overlay has been presented, and presents it
 * afterwards anyway; so an overlay stays open until it is in, and a close waiting for that then
 * takes effect.
 */
function isOpenFor(entry: Entry): boolean {
  return entry.open || !entry.presented;
}

function add(store: ProviderRef, entry: Entry): void {
  store.set(presentedOverlaysProvider, (entries) => [...entries, entry]);
}

/**
 * Shows an alert dialog. Completes once it has closed, with the value of the chosen button, or
 * undefined when it was dismissed in any other way.
 */
export function showAlertDialog<T>(
  store: ProviderRef,
  options: AlertDialogOptions<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    add(store, {
      kind: 'alert',
      id: nextId++,
      open: true,
      presented: false,
      result: undefined,
      options: options,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

/** A sheet on screen, which its opener can close itself. */
export interface PresentedSheet<T> {
  /** Completes once the sheet has closed, with its result. */
  readonly closed: Promise<T | undefined>;
  /** Closes this sheet, if it is still open; any other overlay stays. */
  close(value?: T): void;
  isOpen(): boolean;
}

/**
 * Opens a modal bottom sheet; `render` receives `close`, which closes it with a result. With the
 * class `pelto-dialog-sheet` it is a dialog in the middle of the screen on a transparent ground.
 */
export function presentModalBottomSheet<T>(
  store: ProviderRef,
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): PresentedSheet<T> {
  const id = nextId++;
  const closed = new Promise<T | undefined>((resolve) => {
    add(store, {
      kind: 'sheet',
      id,
      open: true,
      presented: false,
      result: undefined,
      options,
      render: render as (close: (value?: unknown) => void) => ReactNode,
      resolve: resolve as (value: unknown) => void,
    });
  });
  return {
    closed,
    close: (value) => closeWith(store, id, value),
    isOpen: () => store.get(presentedOverlaysProvider).some((e) => e.id === id && e.open),
  };
}

/**
 * Opens a modal bottom sheet; `render` receives `close`, which closes it with a result. Completes
 * once the sheet has closed, with that result (undefined when dismissed by a tap outside).
 */
export function showModalBottomSheet<T>(
  store: ProviderRef,
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return presentModalBottomSheet(store, render, options).closed;
}

/** Closes every dialog and sheet without a result. */
export function dismissAllOverlays(store: ProviderRef): void {
  store.set(presentedOverlaysProvider, (entries) => entries.map((e) => ({ ...e, open: false })));
}

export function hasPresentedOverlay(store: ProviderRef): boolean {
  return store.get(presentedOverlaysProvider).some((e) => e.open);
}

/** Draws the dialogs and sheets; the app root mounts it once. */
export function OverlayHost() {
  const store = useStore();
  const entries = useAtomValue(presentedOverlaysProvider);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'alert' ? (
          <IonAlert
            key={entry.id}
            isOpen={isOpenFor(entry)}
            onDidPresent={() => markPresented(store, entry.id)}
            header={entry.options.header}
            message={entry.options.message}
            backdropDismiss={entry.options.backdropDismiss ?? true}
            cssClass={['pelto-alert', entry.options.className ?? ''].join(' ').trim()}
            buttons={entry.options.buttons.map((button) => ({
              text: button.text,
              handler: () => {
                if (!button.action) {
                  closeWith(store, entry.id, button.value);
                  return;
                }
                void button.action().then((close) => {
                  if (close) closeWith(store, entry.id, button.value);
                });
                return false;
              },
            }))}
            onDidDismiss={() => finish(store, entry.id)}
          />
        ) : (
          <IonModal
            key={entry.id}
            isOpen={isOpenFor(entry)}
            onDidPresent={() => markPresented(store, entry.id)}
            className={['pelto-bottom-sheet', entry.options.className ?? ''].join(' ').trim()}
            style={{
              '--height': entry.options.height === undefined ? 'auto' : `${entry.options.height}px`,
              '--border-radius': `${entry.options.topRadius ?? 0}px ${entry.options.topRadius ?? 0}px 0 0`,
            }}
            // Ionic moves the sheet's node back into place after this event; removing the entry
            // in the same turn makes React remove a node that has moved, which crashes the app.
            onDidDismiss={() => setTimeout(() => finish(store, entry.id), 0)}
          >
            <div className="pelto-bottom-sheet__content">
              {entry.render((value) => closeWith(store, entry.id, value))}
            </div>
          </IonModal>
        ),
      )}
    </>
  );
}
