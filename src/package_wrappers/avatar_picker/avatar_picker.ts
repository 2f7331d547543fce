import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** One picture from the phone's library; undefined when the user cancels. */
export interface AvatarPicker {
  pickPicture(): Promise<Blob | undefined>;
}

/** The browser: the system's file chooser for one picture. */
export class LocalAvatarPicker implements AvatarPicker {
  pickPicture(): Promise<Blob | undefined> {
    return new Promise<Blob | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), {
        once: true,
      });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }
}

/** The phone: the photo library; the square cut is the app's own step. */
export class CapacitorAvatarPicker implements AvatarPicker {
  async pickPicture(): Promise<Blob | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
    } catch (error) {
      // The plugin reports a dismissed picker as a failure with this text.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    return (await fetch(photo.webPath)).blob();
  }
}

export const avatarPickerProvider = atomWithDefault<AvatarPicker>(() =>
  Capacitor.isNativePlatform() ? new CapacitorAvatarPicker() : new LocalAvatarPicker(),
);
