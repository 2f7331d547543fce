import { createElement } from 'react';
import type { EditedPhoto } from '../../../domains/experiences/edited_photo';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../edit_photo/edit_photo_page').then((m) => m.EditPhotoPage),
);

export const EditPhotoPage = {
  /** The saved photo, or none when the user went back. `source` is the picture cropped from. */
  push(
    navigator: PeltoNavigator,
    photo: EditedPhoto,
    source: Blob,
  ): Promise<EditedPhoto | undefined> {
    const referrer = getPeltoReferrer('/stamp_photo_selection');
    return asAppNavigator(navigator).pushPage<EditedPhoto>((close) =>
      createElement(Page, { photo, source, referrer, close }),
    );
  },
};
