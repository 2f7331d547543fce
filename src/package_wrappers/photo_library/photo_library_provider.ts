import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { BrowserPhotoLibrary } from './browser_photo_library';
import type { PeltoPhotoLibrary } from './pelto_photo_library';
import { takeCameraPicture } from './photo_library';

/** The photo library of this platform; tests put a fake into the store. */
export const photoLibraryProvider = atomWithDefault<PeltoPhotoLibrary>(() =>
  Capacitor.isNativePlatform() ? nativePhotoLibrary() : new BrowserPhotoLibrary(),
);

/** The phone has no library grid of its own yet; its camera is the camera plugin. */
class NativePhotoLibrary extends BrowserPhotoLibrary {
  override takePhoto(): Promise<Blob | undefined> {
    return takeCameraPicture();
  }
}

let native: PeltoPhotoLibrary | undefined;
function nativePhotoLibrary(): PeltoPhotoLibrary {
  native ??= new NativePhotoLibrary();
  return native;
}
