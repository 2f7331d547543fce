import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { PeltoCloudStorage } from '../../package_wrappers/cloud_storage/pelto_cloud_storage';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** Where a proposal's photo is stored; the same photo always goes to the same path. */
export const facilityRegistrationPhotoPath = (photo: Pick<EditedPhoto, 'id'>): string =>
  `/image/registNewFacility/b_${photo.id}.jpg`;

/** Uploads all photos at once; their addresses come back in photo order. */
export class UploadFacilityRegistrationPhotosUseCase implements AbstractUseCase<
  readonly EditedPhoto[],
  string[]
> {
  constructor(private readonly storage: PeltoCloudStorage) {}

  async execute(photos: readonly EditedPhoto[]): Promise<string[]> {
    const results = await Promise.allSettled(
      photos.map(async (photo) => {
        const path = facilityRegistrationPhotoPath(photo);
        await this.storage.putFile(path, photo.file);
        return this.storage.getDownloadUrl(path);
      }),
    );
    // Every upload has ended; the first failure in photo order fails the step.
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<string>).value);
  }
}
