import { createElement } from 'react';
import type { EditedPhoto } from '../../../domains/experiences/edited_photo';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../stamp_photo_selection/stamp_photo_selection_page').then(
    (m) => m.StampPhotoSelectionPage,
  ),
);

export const StampPhotoSelectionPage = {
  /** The list in the same order and length, edited photos replaced; none when the user went back. */
  push(
    navigator: PeltoNavigator,
    photos: readonly EditedPhoto[],
    callerPagePath: string,
  ): Promise<EditedPhoto[] | undefined> {
    const referrer = getPeltoReferrer(callerPagePath);
    return asAppNavigator(navigator).pushPage<EditedPhoto[]>((close) =>
      createElement(Page, { photos, referrer, close }),
    );
  },
};
