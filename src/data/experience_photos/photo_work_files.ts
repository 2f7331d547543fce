import { atom } from 'jotai';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import type { LocalFile } from '../../package_wrappers/documents/local_file';
import {
  joinDocumentPath,
  type PeltoDocuments,
} from '../../package_wrappers/documents/pelto_documents';

/** Where crops, stamped pictures and camera shots wait until a draft or a post takes them. */
export const photoWorkFolder = 'photo_work';

/** Writes pictures of the photo pages into the documents area, each under a new name. */
export class PhotoWorkFiles {
  constructor(
    private readonly documents: PeltoDocuments,
    private readonly newName: () => string = () => crypto.randomUUID(),
  ) {}

  /** `prefix` is made by the app (for example "stamped_" and a photo id, "/" turned to "_"). */
  write(picture: Blob, prefix = ''): Promise<LocalFile> {
    const safePrefix = prefix.replace(/[^A-Za-z0-9_-]/g, '_');
    return this.documents.write(
      joinDocumentPath(photoWorkFolder, `${safePrefix}${this.newName()}.jpeg`),
      picture,
    );
  }

  read(file: LocalFile): Promise<Blob> {
    return this.documents.read(file.path);
  }
}

export const photoWorkFilesProvider = atom((get) => new PhotoWorkFiles(get(documentsProvider)));
