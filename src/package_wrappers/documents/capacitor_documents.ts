import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalFile } from './local_file';
import { checkedDocumentPath, type DocumentEntry, type PeltoDocuments } from './pelto_documents';

async function toBase64(bytes: Blob): Promise<string> {
  const buffer = new Uint8Array(await bytes.arrayBuffer());
  let binary = '';
  for (let i = 0; i < buffer.length; i += 0x8000) {
    binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The phone: the app's private data directory, which Android keeps until the app is removed. */
export class CapacitorDocuments implements PeltoDocuments {
  private readonly directory = Directory.Data;

  async write(path: string, bytes: Blob): Promise<LocalFile> {
    await Filesystem.writeFile({
      path: checkedDocumentPath(path),
      data: await toBase64(bytes),
      directory: this.directory,
      recursive: true,
    });
    return new LocalFile(path);
  }

  async read(path: string): Promise<Blob> {
    const { uri } = await Filesystem.getUri({
      path: checkedDocumentPath(path),
      directory: this.directory,
    });
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok) throw new Error(`ファイルがありません: ${path}`);
    return response.blob();
  }

  async exists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({
        path: checkedDocumentPath(path),
        directory: this.directory,
      });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    await Filesystem.copy({
      from: checkedDocumentPath(from),
      to: checkedDocumentPath(to),
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path: checkedDocumentPath(path), directory: this.directory });
  }

  async list(folder: string): Promise<DocumentEntry[]> {
    try {
      const { files } = await Filesystem.readdir({
        path: checkedDocumentPath(folder),
        directory: this.directory,
      });
      return files.map((f) => ({
        name: f.name,
        isFile: f.type === 'file',
        modifiedAt: Number(f.mtime) || 0,
      }));
    } catch {
      return [];
    }
  }

  async createFolder(folder: string): Promise<void> {
    try {
      await Filesystem.mkdir({
        path: checkedDocumentPath(folder),
        directory: this.directory,
        recursive: true,
      });
    } catch (error) {
      // An existing folder is what was asked for.
      if (!(error instanceof Error && /exist/i.test(error.message))) throw error;
    }
  }

  async displayUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({
      path: checkedDocumentPath(path),
      directory: this.directory,
    });
    return Capacitor.convertFileSrc(uri);
  }

  releaseDisplayUrl(): void {}
}
