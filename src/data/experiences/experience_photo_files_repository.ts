import { atom } from 'jotai';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import {
  joinDocumentPath,
  type PeltoDocuments,
} from '../../package_wrappers/documents/pelto_documents';

export const draftExperiencesFolder = 'draft_experiences';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const isUuid = (text: string): boolean => uuidPattern.test(text);

/** Draft ids and file names come from stored texts: only UUIDs are joined into paths. */
function checkedUuid(text: string, what: string): string {
  if (!isUuid(text)) throw new Error(`${what} is not a UUID`);
  return text;
}

/** The photo folder of one draft: "draft_experiences/<draft id>" in the documents area. */
export class ExperiencePhotoFilesRepository {
  readonly folder: string;

  constructor(
    readonly id: string,
    private readonly documents: PeltoDocuments,
    private readonly newName: () => string = () => crypto.randomUUID(),
  ) {
    this.folder = joinDocumentPath(draftExperiencesFolder, checkedUuid(id, 'draft id'));
  }

  private async ready(): Promise<void> {
    await this.documents.createFolder(this.folder);
  }

  private path(fileName: string): string {
    return joinDocumentPath(this.folder, checkedUuid(fileName, 'photo file name'));
  }

  /** Whether the photo's picture is a file of this folder already (saved and unchanged since). */
  isSavedHere(photo: EditedPhoto): boolean {
    const name = photo.file.name;
    return isUuid(name) && photo.file.path === `${this.folder}/${name}`;
  }

  /**
   * Copies every photo whose picture is not in the folder yet under a new name, so no file that
   * a stored draft names is ever written over; unchanged photos keep their names. Gives the
   * names in the given order.
   */
  async savePhotoFiles(editedPhotos: readonly EditedPhoto[]): Promise<string[]> {
    await this.ready();
    return Promise.all(
      editedPhotos.map(async (photo) => {
        if (this.isSavedHere(photo) && (await this.documents.exists(photo.file.path))) {
          return photo.file.name;
        }
        const name = this.newName();
        await this.documents.copy(photo.file.path, this.path(name));
        return name;
      }),
    );
  }

  async deletePhotoFiles(fileNames: Iterable<string>): Promise<void> {
    await this.ready();
    await Promise.all(
      [...fileNames].filter(isUuid).map((name) => this.documents.delete(this.path(name))),
    );
  }

  async fileNames(): Promise<string[]> {
    await this.ready();
    return (await this.documents.list(this.folder)).filter((e) => e.isFile).map((e) => e.name);
  }

  /** The folder itself stays. */
  async deleteAllPhotoFiles(): Promise<void> {
    await this.ready();
    const entries = await this.documents.list(this.folder);
    await Promise.all(
      entries
        .filter((e) => e.isFile)
        .map((e) => this.documents.delete(joinDocumentPath(this.folder, e.name))),
    );
  }

  async getFile(fileName: string): Promise<LocalFile> {
    await this.ready();
    return new LocalFile(this.path(fileName));
  }
}

export type ExperiencePhotoFilesRepositoryFactory = (
  draftId: string,
) => ExperiencePhotoFilesRepository;

/** A new repository for each use, with the draft id. */
export const experiencePhotoFilesRepositoryProvider = atom<ExperiencePhotoFilesRepositoryFactory>(
  (get) => {
    const documents = get(documentsProvider);
    return (draftId) => new ExperiencePhotoFilesRepository(draftId, documents);
  },
);
