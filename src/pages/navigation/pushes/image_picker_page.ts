import type { EditedPhoto } from '../../../domains/experiences/edited_photo';
import { NavigatorStateExtension, type ImagePickerPageArgs } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';

export const ImagePickerPage = {
  /** Asks for photo access first; the picked and edited photos, or none. */
  push(
    context: NavigationContext,
    args: ImagePickerPageArgs,
    onDenied: () => void,
    callerPagePath: string,
  ): Promise<readonly EditedPhoto[] | undefined> {
    return NavigatorStateExtension.pushImagePickerPage(context, args, onDenied, callerPagePath);
  },
};
