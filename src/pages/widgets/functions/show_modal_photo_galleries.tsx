import { lazy, Suspense } from 'react';
import type { Photo } from '../../../domains/photos/photo';
import type { ProviderRef } from '../../../provider_ref';
import { getPeltoReferrer } from '../../../router/referrer';
import { showModalBottomSheet } from '../overlays/overlay_host';
import './show_modal_photo_galleries.css';

const PhotoGalleriesPage = lazy(() =>
  import('../../photo_galleries/photo_galleries_page').then((m) => ({
    default: m.PhotoGalleriesPage,
  })),
);

/**
 * Opens the photos over the current page, at the photo of the start index; nothing waits for
 * it to close.
 */
export function showModalPhotoGalleries(
  pagePath: string,
  ref: ProviderRef,
  startIndex: number,
  photos: readonly Photo[],
  { onPageChanged }: { onPageChanged?: (index: number) => void } = {},
): void {
  const referrer = getPeltoReferrer(pagePath);
  void showModalBottomSheet<void>(
    ref,
    (close) => (
      <Suspense fallback={null}>
        <PhotoGalleriesPage
          photos={photos}
          initialIndex={startIndex}
          referrer={referrer}
          onPageChanged={onPageChanged}
          close={() => close()}
        />
      </Suspense>
    ),
    { className: 'pelto-photo-galleries-sheet' },
  );
}
