import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import type { ProviderRef } from '../../provider_ref';
import { temporaryFilesProvider, type PeltoTemporaryFiles, type PickedFile } from './picked_file';

/** One picture from the phone's library, cut to a square; undefined when the user cancels. */
export interface AvatarPicker {
  selectSquarePhoto(): Promise<PickedFile | undefined>;
}

const maxSide = 1080;

/** The largest centred square of the picture, at most 1080 wide, as JPEG. */
export async function cropToSquare(picture: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return picture;
  const bitmap = await createImageBitmap(picture);
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const out = Math.min(side, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      out,
      out,
    );
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('写真を変換できませんでした'))),
        'image/jpeg',
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** The browser: the system's file chooser for one picture. */
export class LocalAvatarPicker implements AvatarPicker {
  constructor(private readonly files: PeltoTemporaryFiles) {}

  async selectSquarePhoto(): Promise<PickedFile | undefined> {
    const picture = await new Promise<File | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), {
        once: true,
      });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
    if (!picture) return undefined;
    return this.files.write(await cropToSquare(picture));
  }
}

/** The phone: the photo library with the system's crop step, then the square cut. */
export class CapacitorAvatarPicker implements AvatarPicker {
  constructor(private readonly files: PeltoTemporaryFiles) {}

  async selectSquarePhoto(): Promise<PickedFile | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        allowEditing: true,
        quality: 90,
      });
    } catch (error) {
      // The plugin reports a dismissed picker as a failure with this text.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    const picture = await (await fetch(photo.webPath)).blob();
    return this.files.write(await cropToSquare(picture));
  }
}

export const avatarPickerProvider = atomWithDefault<AvatarPicker>((get) =>
  Capacitor.isNativePlatform()
    ? new CapacitorAvatarPicker(get(temporaryFilesProvider))
    : new LocalAvatarPicker(get(temporaryFilesProvider)),
);

/** Lets the user pick one picture and cut it to a square; undefined when cancelled. */
export function selectSquarePhoto(ref: Pick<ProviderRef, 'get'>): Promise<PickedFile | undefined> {
  return ref.get(avatarPickerProvider).selectSquarePhoto();
}
