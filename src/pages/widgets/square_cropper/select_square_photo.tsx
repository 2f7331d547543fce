import { atomWithDefault } from 'jotai/utils';
import { avatarPickerProvider } from '../../../package_wrappers/avatar_picker/avatar_picker';
import {
  temporaryFilesProvider,
  type PickedFile,
} from '../../../package_wrappers/avatar_picker/picked_file';
import type { ProviderRef } from '../../../provider_ref';
import { appNavigatorProvider } from '../../../router/app_navigator';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { SquareCropperPage } from './square_cropper_page';

/** Cuts a square out of a picture; undefined when the user cancels. */
export interface SquareCropper {
  crop(picture: Blob): Promise<Blob | undefined>;
}

/** The cropper page, pushed over the page that asked. */
export const squareCropperProvider = atomWithDefault<SquareCropper>((get) => {
  const ref = get(providerContainerProvider);
  return {
    crop(picture) {
      const navigator = ref.get(appNavigatorProvider);
      if (!navigator) return Promise.resolve(undefined);
      return navigator.pushPage<Blob>(
        (close) => <SquareCropperPage picture={picture} close={close} />,
        'fadeUpwards',
      );
    },
  };
});

/**
 * Lets the user pick one picture from the phone's library and cut it to a square; undefined
 * when either step is cancelled.
 */
export async function selectSquarePhoto(
  ref: Pick<ProviderRef, 'get'>,
): Promise<PickedFile | undefined> {
  const picture = await ref.get(avatarPickerProvider).pickPicture();
  if (!picture) return undefined;
  const square = await ref.get(squareCropperProvider).crop(picture);
  if (!square) return undefined;
  return ref.get(temporaryFilesProvider).write(square);
}
