import type { LocalFile } from '../../package_wrappers/documents/local_file';

export interface UploadExperiencePhotosUseCaseParam {
  readonly facilityId: number;
  readonly experienceId: number;
  /** In upload order. */
  readonly files: readonly LocalFile[];
  /** Each file's position in the whole photo list; index + 1 when left out. */
  readonly positions?: readonly number[];
  /** The draft that holds these photos until every one is stored. */
  readonly draftId?: string;
}
