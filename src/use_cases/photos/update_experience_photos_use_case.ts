/*
 * Brings the stored positions of photos in line with their order in a list. New photos take up a
 * place in the count but cause no request: for a stored photo at 1, a new one, then a stored photo
 * at 2, only the last is updated, to 3.
 */
import {
  experiencePhotosRepositoryProvider,
  type ExperiencePhotosRepository,
} from '../../data/experience_photos/experience_photos_repository';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { UploadablePhoto } from '../../domains/experiences/uploadable_photo';
import type { Photo } from '../../domains/photos/photo';
import { autoDisposeProvider } from '../common/auto_dispose_provider';

const isStoredPhoto = (p: UploadablePhoto | Photo): p is Photo =>
  !(p instanceof EditedPhoto) && typeof (p as Photo).id === 'number';

/** Gives each stored photo its index + 1 in the whole list when that differs from its position. */
export class UpdateExperiencePhotosUseCase {
  constructor(private readonly repository: Pick<ExperiencePhotosRepository, 'update'>) {}

  execute(photos: readonly (UploadablePhoto | Photo)[]): Promise<Photo[]> {
    // The requests run together, and the result holds just the updated photos, so its indexes do
    // not match the input.
    return Promise.all(
      photos.flatMap((photo, i) =>
        isStoredPhoto(photo) && photo.position !== i + 1
          ? [this.repository.update(photo.id, i + 1)]
          : [],
      ),
    );
  }
}

export const updateExperiencePhotosUseCaseProvider = autoDisposeProvider(
  (get) => new UpdateExperiencePhotosUseCase(get(experiencePhotosRepositoryProvider)),
);
