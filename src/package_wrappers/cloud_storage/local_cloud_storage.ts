import type { LocalFile } from '../documents/local_file';
import type { PeltoDocuments } from '../documents/pelto_documents';
import type { PeltoCloudStorage } from './pelto_cloud_storage';

/** The bucket as the stand-in keeps it: the bytes in memory; a test can make puts fail. */
export class LocalCloudStorage implements PeltoCloudStorage {
  readonly objects = new Map<string, Blob>();
  /** Paths put in this run, in the order the puts began. */
  readonly puts: string[] = [];
  /** Puts of paths this matches fail. */
  failWhen: (path: string) => boolean = () => false;

  constructor(private readonly documents: Pick<PeltoDocuments, 'read'>) {}

  async putFile(path: string, file: LocalFile): Promise<void> {
    this.puts.push(path);
    if (this.failWhen(path)) throw new Error(`アップロードに失敗しました: ${path}`);
    this.objects.set(path, await this.documents.read(file.path));
  }

  async getDownloadUrl(path: string): Promise<string> {
    if (!this.objects.has(path)) throw new Error(`オブジェクトがありません: ${path}`);
    const name = encodeURIComponent(path.replace(/^\//, ''));
    return `https://firebasestorage.local.tovaru.example/v0/b/local/o/${name}?alt=media`;
  }
}
