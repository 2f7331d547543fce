import { LocalFile } from './local_file';

/** One entry directly inside a folder. */
export interface DocumentEntry {
  readonly name: string;
  readonly isFile: boolean;
  /** Milliseconds since the epoch of the last write; 0 when unknown. */
  readonly modifiedAt: number;
}

/**
 * The app's documents area: files that stay when the app is stopped or killed (unlike the
 * temporary files). Paths are relative, "/"-separated and made by the app only.
 */
export interface PeltoDocuments {
  /** Writes (or replaces) the file; resolves once the bytes are stored. */
  write(path: string, bytes: Blob): Promise<LocalFile>;
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  copy(from: string, to: string): Promise<void>;
  /** Removing a missing file is not a failure. */
  delete(path: string): Promise<void>;
  /** The entries directly inside the folder; none for a missing folder. */
  list(folder: string): Promise<DocumentEntry[]>;
  createFolder(folder: string): Promise<void>;
  /** An address an <img> can show; the caller lets go of it with `releaseDisplayUrl`. */
  displayUrl(path: string): Promise<string>;
  releaseDisplayUrl(url: string): void;
}

/** Refuses paths that could leave the documents area or that the app never makes. */
export function checkedDocumentPath(path: string): string {
  if (
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    path.includes('\0') ||
    path.split('/').some((part) => part === '' || part === '.' || part === '..')
  ) {
    throw new Error('不正なファイルパスです');
  }
  return path;
}

export function joinDocumentPath(folder: string, name: string): string {
  return checkedDocumentPath(`${folder}/${name}`);
}

/** Keeps files as blobs in a map: tests, and the fallback of a browser without IndexedDB. */
export class MemoryDocuments implements PeltoDocuments {
  readonly files = new Map<string, { bytes: Blob; modifiedAt: number }>();
  private readonly folders = new Set<string>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  async write(path: string, bytes: Blob): Promise<LocalFile> {
    this.files.set(checkedDocumentPath(path), { bytes, modifiedAt: this.now() });
    return new LocalFile(path);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(checkedDocumentPath(path));
    if (!file) throw new Error(`ファイルがありません: ${path}`);
    return file.bytes;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(checkedDocumentPath(path));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(checkedDocumentPath(path));
  }

  async list(folder: string): Promise<DocumentEntry[]> {
    return listFromPaths(
      checkedDocumentPath(folder),
      [...this.files].map(([path, f]) => [path, f.modifiedAt] as const),
      this.folders,
    );
  }

  async createFolder(folder: string): Promise<void> {
    this.folders.add(checkedDocumentPath(folder));
  }

  async displayUrl(path: string): Promise<string> {
    const bytes = await this.read(path);
    return typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(bytes)
      : `memory:${path}`;
  }

  releaseDisplayUrl(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

/** The direct entries of `folder` among flat file paths (folders are implied by the paths). */
export function listFromPaths(
  folder: string,
  files: Iterable<readonly [string, number]>,
  folders: Iterable<string> = [],
): DocumentEntry[] {
  const prefix = `${folder}/`;
  const entries = new Map<string, DocumentEntry>();
  for (const [path, modifiedAt] of files) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    const slash = rest.indexOf('/');
    if (slash < 0) entries.set(rest, { name: rest, isFile: true, modifiedAt });
    else {
      const name = rest.slice(0, slash);
      if (!entries.has(name)) entries.set(name, { name, isFile: false, modifiedAt: 0 });
    }
  }
  for (const path of folders) {
    if (!path.startsWith(prefix)) continue;
    const name = path.slice(prefix.length).split('/')[0]!;
    if (!entries.has(name)) entries.set(name, { name, isFile: false, modifiedAt: 0 });
  }
  return [...entries.values()];
}
