import {
  experiencePhotosRepositoryProvider,
  type ExperiencePhotosRepository,
} from '../../data/experience_photos/experience_photos_repository';
import { autoDisposeProvider } from '../common/auto_dispose_provider';

/** Some photos were not deleted; `deletedIds` names the ones that were. */
export class DeleteExperiencePhotosException extends Error {
  constructor(
    readonly failure: unknown,
    readonly deletedIds: ReadonlySet<number>,
  ) {
    super(failure instanceof Error ? failure.message : 'photo deletion failed');
    this.name = 'DeleteExperiencePhotosException';
  }
}

/** Deletes the photos at once; one failure fails the whole after every request has finished. */
export class DeleteExperiencePhotosUseCase {
  constructor(private readonly repository: Pick<ExperiencePhotosRepository, 'delete'>) {}

  async execute(photoIds: ReadonlySet<number>): Promise<void> {
    const ids = [...photoIds];
    const results = await Promise.allSettled(ids.map((id) => this.repository.delete(id)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      const deleted = new Set(ids.filter((_, i) => results[i]?.status === 'fulfilled'));
      throw new DeleteExperiencePhotosException(failed.reason, deleted);
    }
  }
}

export const deleteExperiencePhotosUseCaseProvider = autoDisposeProvider(
  (get) => new DeleteExperiencePhotosUseCase(get(experiencePhotosRepositoryProvider)),
);
