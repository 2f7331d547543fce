import { restoredCameraPhotosProvider } from '../../package_wrappers/app_restored_result/restored_camera_photos';
import type { ProviderRef } from '../../provider_ref';
import { addRestoredCameraPhotoUseCaseProvider } from '../../use_cases/add_restored_camera_photo/add_restored_camera_photo_use_case';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import type { ExceptionHandleContext } from './network_exception_handle/abstract_exception_handle';
import { handleException } from './network_exception_handle/exception_handler';

export const restoredPhotoKeptMessage = '下書きへの保存が完了しました。';

/**
 * Takes camera pictures restored after Android stopped the app, one after the other, into the
 * open form or the draft the stopped form became. Returns the unregistration.
 */
export function receiveRestoredCameraPhotos(
  store: ProviderRef,
  continuedDraftId: string | undefined,
  failures: ExceptionHandleContext,
  readPicture: (address: string) => Promise<Blob> = async (address) => {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`restored picture: ${response.status}`);
    return response.blob();
  },
): () => void {
  let queue = Promise.resolve();
  return store.get(restoredCameraPhotosProvider).listen((address) => {
    queue = queue.then(async () => {
      try {
        const picture = await readPicture(address);
        const result = await store
          .get(addRestoredCameraPhotoUseCaseProvider)
          .execute({ picture, continuedDraftId });
        if (result.kind === 'draft')
          showSnackBar(store, { text: restoredPhotoKeptMessage, durationMs: 4000 });
      } catch (error) {
        handleException(failures, error);
      }
    });
  });
}
