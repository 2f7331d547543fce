import { atom } from 'jotai';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The screen metrics the app sizes pictures and maps by. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  readonly padding: EdgeInsets;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const emptyMediaQueryData: MediaQueryData = {
  size: { width: 0, height: 0 },
  devicePixelRatio: 1,
  textScaleFactor: 1,
  padding: noInsets,
};

/** App-wide screen metrics; the app root writes them after each render. */
export const mediaQueryDataProvider = atom<MediaQueryData>(emptyMediaQueryData);

function inset(style: CSSStyleDeclaration, name: string): number {
  const value = Number.parseFloat(style.getPropertyValue(name));
  return Number.isFinite(value) ? value : 0;
}

/** The window's metrics; text never scales with the phone's font size setting. */
export function readMediaQueryData(
  win: Window,
  root: HTMLElement = win.document.documentElement,
): MediaQueryData {
  const style = win.getComputedStyle(root);
  return {
    size: { width: win.innerWidth, height: win.innerHeight },
    devicePixelRatio: win.devicePixelRatio || 1,
    textScaleFactor: 1,
    padding: {
      top: inset(style, '--ion-safe-area-top'),
      right: inset(style, '--ion-safe-area-right'),
      bottom: inset(style, '--ion-safe-area-bottom'),
      left: inset(style, '--ion-safe-area-left'),
    },
  };
}

/** Equal metrics need no new value (watchers are told only of a change). */
export function sameMediaQueryData(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.textScaleFactor === b.textScaleFactor &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left
  );
}
