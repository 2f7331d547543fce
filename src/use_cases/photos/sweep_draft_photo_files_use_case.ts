import { atom } from 'jotai';
import { photoWorkFolder } from '../../data/experience_photos/photo_work_files';
import { draftExperiencesFolder } from '../../data/experiences/experience_photo_files_repository';
import {
  draftExperiencesProvider,
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { reportRecordError } from '../../domains/json_schema';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import {
  joinDocumentPath,
  type PeltoDocuments,
} from '../../package_wrappers/documents/pelto_documents';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../common/provider_container';

/**
 * After the first screen: a working copy left by a stopped app becomes a stored draft, then
 * photo files that no draft names are removed. Only files written before this run are touched,
 * and a folder of a stored entry that cannot be read is kept whole.
 */
export class SweepDraftPhotoFilesUseCase {
  constructor(
    private readonly preferences: SharedPreferencesRepository,
    private readonly documents: PeltoDocuments,
    private readonly ref: ProviderRef,
  ) {}

  /** Gives the id of the left working copy it stored, if any. */
  async execute(startedAt: number): Promise<string | undefined> {
    const copy = this.preferences.draftExperienceWorkingCopy;
    let unnamed = false;
    if (copy) {
      // A copy never replaces the stored draft of a post (it has the experience id, the copy
      // may not): that post's photos still wait, and its "投稿" must not create it again.
      const stored = this.preferences.getDraftExperienceById(copy.id);
      if (stored?.experienceId === undefined || copy.experienceId !== undefined) {
        await this.preferences.addDraftExperience(copy);
        this.ref.set(draftExperiencesProvider);
      }
      await this.preferences.removeDraftExperienceWorkingCopy();
    } else if (this.preferences.hasDraftExperienceWorkingCopy) {
      // An unreadable copy stays, and with it every draft folder.
      unnamed = true;
    }
    const unreadable = this.preferences.unreadableDraftExperienceIds;
    const named = new Map<string, Set<string>>();
    for (const draft of this.preferences.draftExperiences) {
      named.set(draft.id, new Set([...(named.get(draft.id) ?? []), ...draft.photoFileNames]));
    }
    const old = (modifiedAt: number) => modifiedAt < startedAt;
    try {
      if (!unnamed && !unreadable.unnamed) {
        for (const folder of await this.documents.list(draftExperiencesFolder)) {
          if (folder.isFile || unreadable.ids.includes(folder.name)) continue;
          const path = joinDocumentPath(draftExperiencesFolder, folder.name);
          const keep = named.get(folder.name) ?? new Set<string>();
          for (const file of await this.documents.list(path)) {
            if (file.isFile && !keep.has(file.name) && old(file.modifiedAt)) {
              await this.documents.delete(joinDocumentPath(path, file.name));
            }
          }
        }
      }
      for (const file of await this.documents.list(photoWorkFolder)) {
        if (file.isFile && old(file.modifiedAt)) {
          await this.documents.delete(joinDocumentPath(photoWorkFolder, file.name));
        }
      }
    } catch (error) {
      reportRecordError(error, 'draft photo sweep');
    }
    return copy?.id;
  }
}

export const sweepDraftPhotoFilesUseCaseProvider = atom(
  (get) =>
    new SweepDraftPhotoFilesUseCase(
      get(sharedPreferencesProvider),
      get(documentsProvider),
      get(providerContainerProvider),
    ),
);
