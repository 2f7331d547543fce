import {
  experiencePhotosRepositoryProvider,
  type ExperiencePhotosRepository,
} from '../data/experience_photos/experience_photos_repository';
import { autoDisposeProvider } from './auto_dispose_provider';

/** Deletes the photos at once; one failure fails the whole after every request has finished. */
export class DeleteExperiencePhotosUseCase {
  constructor(private readonly repository: Pick<ExperiencePhotosRepository, 'delete'>) {}

  async execute(photoIds: ReadonlySet<number>): Promise<void> {
    const results = await Promise.allSettled([...photoIds].map((id) => this.repository.delete(id)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

export const deleteExperiencePhotosUseCaseProvider = autoDisposeProvider(
  (get) => new DeleteExperiencePhotosUseCase(get(experiencePhotosRepositoryProvider)),
);
