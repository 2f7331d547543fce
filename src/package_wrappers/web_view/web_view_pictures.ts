import { pickLibraryPicture } from '../photo_library/photo_library';
import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** The gallery, the image codec and the temporary folder, as the web view's file chooser needs them. */
export interface WebViewPictures {
  /** One picture chosen by the user from the gallery; undefined when none was chosen. */
  pickPicture(): Promise<Blob | undefined>;
  /** The picture decoded and encoded again as JPEG at the given quality (0–100). */
  encodeJpeg(picture: Blob, quality: number): Promise<Blob>;
  /** Writes the bytes to a new file of the temporary folder; answers the file's address. */
  writeTemporaryFile(bytes: Blob, name: string): Promise<string>;
}

async function encodeJpegOnCanvas(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('画像を変換できませんでした');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('画像を変換できませんでした'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

// Files written in the browser, by their blob address: a blob address keeps no file name.
const temporaryFiles = new Map<string, File>();

export function temporaryFileOf(address: string): File | undefined {
  return temporaryFiles.get(address);
}

/** The browser: the system's file chooser, a canvas and blob addresses. */
export class LocalWebViewPictures implements WebViewPictures {
  pickPicture(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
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

  encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
    return encodeJpegOnCanvas(picture, quality);
  }

  async writeTemporaryFile(bytes: Blob, name: string): Promise<string> {
    const file = new File([bytes], name, { type: bytes.type || 'image/jpeg' });
    const address = URL.createObjectURL(file);
    temporaryFiles.set(address, file);
    return address;
  }
}

async function base64Of(bytes: Blob): Promise<string> {
  const buffer = new Uint8Array(await bytes.arrayBuffer());
  let binary = '';
  for (let i = 0; i < buffer.length; i += 0x8000) {
    binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The phone: the photo library, a canvas, and files in the cache folder. */
export class CapacitorWebViewPictures implements WebViewPictures {
  pickPicture(): Promise<Blob | undefined> {
    return pickLibraryPicture(100);
  }

  encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
    return encodeJpegOnCanvas(picture, quality);
  }

  async writeTemporaryFile(bytes: Blob, name: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: `web_view/${name}`,
      data: await base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  }
}

export const webViewPicturesProvider = atomWithDefault<WebViewPictures>(() =>
  Capacitor.isNativePlatform() ? new CapacitorWebViewPictures() : new LocalWebViewPictures(),
);
