import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { settings } from '../../settings';

/** What the App plugin hands over for a plugin call that ended while the app was not running. */
export interface RestoredResult {
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: { readonly message: string };
}

/**
 * Android may stop the app while the camera is open; the picture then comes to the next run
 * through the App plugin's "appRestoredResult" event instead of the camera call.
 */
export interface RestoredCameraPhotos {
  /**
   * Calls the listener with the address of each camera picture restored this way. A result that
   * came before the first listener is kept for it, as the plugin keeps it.
   */
  listen(listener: (pictureAddress: string) => void): () => void;
}

/** The picture's address of a restored camera result; none for any other result. */
export function restoredCameraPictureAddress(
  event: RestoredResult,
  toWebAddress: (path: string) => string = (path) => path,
): string | undefined {
  if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) {
    return undefined;
  }
  const data = event.data as { webPath?: unknown; path?: unknown } | null | undefined;
  if (typeof data?.webPath === 'string' && data.webPath !== '') return data.webPath;
  if (typeof data?.path === 'string' && data.path !== '') return toWebAddress(data.path);
  return undefined;
}

/** Restored results fed by hand: the browser's test hook and tests. */
export class LocalRestoredCameraPhotos implements RestoredCameraPhotos {
  private readonly listeners = new Set<(pictureAddress: string) => void>();
  private readonly waiting: string[] = [];

  deliver(event: RestoredResult): void {
    const address = restoredCameraPictureAddress(event);
    if (address === undefined) return;
    if (this.listeners.size === 0) this.waiting.push(address);
    else [...this.listeners].forEach((listener) => listener(address));
  }

  listen(listener: (pictureAddress: string) => void): () => void {
    this.listeners.add(listener);
    this.waiting.splice(0).forEach((address) => listener(address));
    return () => this.listeners.delete(listener);
  }
}

export class CapacitorRestoredCameraPhotos implements RestoredCameraPhotos {
  listen(listener: (pictureAddress: string) => void): () => void {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appRestoredResult', (event) => {
        const address = restoredCameraPictureAddress(event, (path) =>
          Capacitor.convertFileSrc(path),
        );
        if (address !== undefined) listener(address);
      }),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

declare global {
  interface Window {
    /** Test builds: hands the app a result as the App plugin does after a restart. */
    __peltoAppRestoredResult?: (event: RestoredResult) => void;
  }
}

function browserRestoredCameraPhotos(): RestoredCameraPhotos {
  const local = new LocalRestoredCameraPhotos();
  if (typeof window !== 'undefined' && settings().useLocalService) {
    window.__peltoAppRestoredResult = (event) => local.deliver(event);
  }
  return local;
}

export const restoredCameraPhotosProvider = atomWithDefault<RestoredCameraPhotos>(() =>
  Capacitor.isNativePlatform()
    ? new CapacitorRestoredCameraPhotos()
    : browserRestoredCameraPhotos(),
);
