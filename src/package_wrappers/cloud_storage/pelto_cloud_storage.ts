import type { LocalFile } from '../documents/local_file';

/** The app's cloud storage bucket: files put at a path, and the address each can be read at. */
export interface PeltoCloudStorage {
  /** Stores the file's bytes at the path, replacing what was there. */
  putFile(path: string, file: LocalFile): Promise<void>;
  /** The public address of the object at the path. */
  getDownloadUrl(path: string): Promise<string>;
}
