import { LocalFile } from './local_file';
import {
  checkedDocumentPath,
  listFromPaths,
  type DocumentEntry,
  type PeltoDocuments,
} from './pelto_documents';

interface StoredFile {
  readonly bytes: Blob;
  readonly modifiedAt: number;
}

/** The browser: files kept in IndexedDB, so they outlive a reload like the phone's documents. */
export class IndexedDbDocuments implements PeltoDocuments {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName = 'pelto-documents',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB を開けません'));
    });
    return this.database;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction('files', mode);
      const request = work(transaction.objectStore('files'));
      let result: T;
      request.onsuccess = () => {
        result = request.result;
      };
      // Resolving on completion means a write is on disk, not only queued.
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB に書けません'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB に書けません'));
    });
  }

  async write(path: string, bytes: Blob): Promise<LocalFile> {
    // IndexedDB keeps a Blob's bytes, but some engines refuse Blobs: store a buffer.
    const stored = {
      bytes: new Blob([await bytes.arrayBuffer()], { type: bytes.type }),
      modifiedAt: Date.now(),
    };
    await this.run('readwrite', (s) => s.put(stored, checkedDocumentPath(path)));
    return new LocalFile(path);
  }

  async read(path: string): Promise<Blob> {
    const stored = (await this.run('readonly', (s) => s.get(checkedDocumentPath(path)))) as
      StoredFile | undefined;
    if (!stored) throw new Error(`ファイルがありません: ${path}`);
    return stored.bytes;
  }

  async exists(path: string): Promise<boolean> {
    const count = await this.run('readonly', (s) => s.count(checkedDocumentPath(path)));
    return count > 0;
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async delete(path: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(checkedDocumentPath(path)));
  }

  async list(folder: string): Promise<DocumentEntry[]> {
    const prefix = `${checkedDocumentPath(folder)}/`;
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const db = await this.open();
    const found = await new Promise<[string, number][]>((resolve, reject) => {
      const out: [string, number][] = [];
      const request = db.transaction('files').objectStore('files').openCursor(range);
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return resolve(out);
        out.push([cursor.key as string, (cursor.value as StoredFile).modifiedAt]);
        cursor.continue();
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB を読めません'));
    });
    return listFromPaths(folder, found);
  }

  async createFolder(folder: string): Promise<void> {
    checkedDocumentPath(folder);
  }

  async displayUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.read(path));
  }

  releaseDisplayUrl(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
