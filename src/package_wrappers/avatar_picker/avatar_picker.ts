import { pickLibraryPicture } from '../photo_library/photo_library';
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
  pickPicture(): Promise<Blob | undefined> {
    return pickLibraryPicture(90);
  }
}

export const avatarPickerProvider = atomWithDefault<AvatarPicker>(() =>
  Capacitor.isNativePlatform() ? new CapacitorAvatarPicker() : new LocalAvatarPicker(),
);
