import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { atomWithDefault } from 'jotai/utils';

/** A picture file on the phone; `path` is an address an <img> can show. */
export interface PickedFile {
  readonly path: string;
}

/** The app's own temporary picture files. Names are always made here, never taken from outside. */
export interface PeltoTemporaryFiles {
  /** Writes the bytes into a new file with an app-made name. */
  write(bytes: Blob, extension?: string): Promise<PickedFile>;
  /** The content of a file this layer wrote (or a picked one). */
  read(file: PickedFile): Promise<Blob>;
}

const folder = 'avatars';

function newName(extension: string): string {
  return `${crypto.randomUUID()}.${extension.replace(/[^a-z0-9]/gi, '') || 'jpg'}`;
}

async function toBase64(bytes: Blob): Promise<string> {
  const buffer = new Uint8Array(await bytes.arrayBuffer());
  let binary = '';
  for (let i = 0; i < buffer.length; i += 0x8000) {
    binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The phone: files in the cache directory, shown through the web view's file address. */
export class CapacitorTemporaryFiles implements PeltoTemporaryFiles {
  async write(bytes: Blob, extension = 'jpg'): Promise<PickedFile> {
    const result = await Filesystem.writeFile({
      path: `${folder}/${newName(extension)}`,
      data: await toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return { path: Capacitor.convertFileSrc(result.uri) };
  }

  async read(file: PickedFile): Promise<Blob> {
    const response = await fetch(file.path);
    if (!response.ok) throw new Error('写真を読み込めませんでした');
    return response.blob();
  }
}

/** The browser and tests: files kept in memory for the run. */
export class LocalTemporaryFiles implements PeltoTemporaryFiles {
  private readonly files = new Map<string, Blob>();

  async write(bytes: Blob, extension = 'jpg'): Promise<PickedFile> {
    const name = newName(extension);
    const path =
      typeof URL.createObjectURL === 'function' && typeof window !== 'undefined'
        ? URL.createObjectURL(bytes)
        : `memory://${folder}/${name}`;
    this.files.set(path, bytes);
    return { path };
  }

  async read(file: PickedFile): Promise<Blob> {
    const kept = this.files.get(file.path);
    if (kept) return kept;
    const response = await fetch(file.path);
    if (!response.ok) throw new Error('写真を読み込めませんでした');
    return response.blob();
  }
}

export const temporaryFilesProvider = atomWithDefault<PeltoTemporaryFiles>(() =>
  Capacitor.isNativePlatform() ? new CapacitorTemporaryFiles() : new LocalTemporaryFiles(),
);
