import { registerPlugin } from '@capacitor/core';
import type { FirebaseStoragePlugin } from '@capacitor-firebase/storage';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { LocalFile } from '../documents/local_file';
import { checkedDocumentPath } from '../documents/pelto_documents';
import type { PeltoCloudStorage } from './pelto_cloud_storage';

/**
 * The phone's Firebase storage, reached through the plugin's native bridge only (the web SDK is
 * never loaded). Files go up from the documents area by their file address.
 */
export class CapacitorCloudStorage implements PeltoCloudStorage {
  private plugin: FirebaseStoragePlugin | undefined;

  private native(): FirebaseStoragePlugin {
    this.plugin ??= registerPlugin<FirebaseStoragePlugin>('FirebaseStorage');
    return this.plugin;
  }

  async putFile(path: string, file: LocalFile): Promise<void> {
    const { uri } = await Filesystem.getUri({
      path: checkedDocumentPath(file.path),
      directory: Directory.Data,
    });
    await new Promise<void>((resolve, reject) => {
      void this.native()
        .uploadFile({ path, uri }, (event, error) => {
          if (error) reject(error instanceof Error ? error : new Error(String(error)));
          else if (event?.completed) resolve();
        })
        .catch(reject);
    });
  }

  async getDownloadUrl(path: string): Promise<string> {
    return (await this.native().getDownloadUrl({ path })).downloadUrl;
  }
}
