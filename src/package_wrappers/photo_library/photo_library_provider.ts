import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { BrowserPhotoLibrary } from './browser_photo_library';
import type { PeltoPhotoLibrary } from './pelto_photo_library';
import { pickGalleryPicture, takeCameraPicture } from './photo_library';

/** The photo library of this platform; tests put a fake into the store. */
export const photoLibraryProvider = atomWithDefault<PeltoPhotoLibrary>(() =>
  Capacitor.isNativePlatform() ? nativePhotoLibrary() : new BrowserPhotoLibrary(),
);

/** No library grid on the phone yet; its camera and file picker are the camera plugin's. */
class NativePhotoLibrary extends BrowserPhotoLibrary {
  override takePhoto(): Promise<Blob | undefined> {
    return takeCameraPicture();
  }

  /** At quality 30, as the photo pages allow; the plugin writes a JPEG whatever the source. */
  override pickImageFile(): Promise<Blob | undefined> {
    return pickGalleryPicture(30);
  }
}

let native: PeltoPhotoLibrary | undefined;
function nativePhotoLibrary(): PeltoPhotoLibrary {
  native ??= new NativePhotoLibrary();
  return native;
}
