/*
 * Shows a facility's photos in a modal sheet, read from the same per-facility holder that serves
 * the page. Swiping reports the index back to that holder, which may fetch another page of photos;
 * the longer list then reaches the pager and the page through the shared state.
 */
import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import type { ProviderRef } from '../../../provider_ref';
import { getPeltoReferrer } from '../../../router/referrer';
import { showModalBottomSheet } from '../overlays/overlay_host';
import { facilityViewStateHolderProvider } from './facility_view_state_holder';
import '../functions/show_modal_photo_galleries.css';

/**
 * The module has a named export while lazy needs a default one, hence the mapping. It is first
 * imported when the gallery is rendered, and until it arrives the Suspense boundary shows nothing.
 */
const PhotoGalleriesPage = lazy(() =>
  import('../../photo_galleries/photo_galleries_page').then((m) => ({
    default: m.PhotoGalleriesPage,
  })),
);

/**
 * The full-screen pager over the photos the facility's page has loaded; paging through it loads
 * further photos as the header's pager does.
 */
export function FacilityPhotoGalleryWidget({
  facilityId,
  startIndex,
  callerPath,
  close,
}: {
  facilityId: number;
  /**
   * Zero-based position in the holder's photo list, not a photo id.
   */
  startIndex: number;
  callerPath: string;
  close: () => void;
}) {
  const holder = useAtomValue(facilityViewStateHolderProvider(facilityId));
  // This subscription re-renders the pager when photos are added; before the facility has loaded
  // the list is empty.
  const { facilityPhotosAsyncValue } = useAtomValue(holder.stateProvider);
  return (
    <Suspense fallback={null}>
      <PhotoGalleriesPage
        photos={facilityPhotosAsyncValue.value?.photos ?? []}
        initialIndex={startIndex}
        referrer={getPeltoReferrer(callerPath)}
        onPageChanged={(index) => void holder.onPageChangedPhotos(index)}
        close={close}
      />
    </Suspense>
  );
}

/** Opens the pager over the current page, at the tapped photo. */
export function showFacilityPhotoGallery(
  ref: ProviderRef,
  facilityId: number,
  startIndex: number,
  callerPath: string,
): void {
  void showModalBottomSheet<void>(
    ref,
    (close) => (
      <FacilityPhotoGalleryWidget
        facilityId={facilityId}
        startIndex={startIndex}
        callerPath={callerPath}
        close={() => close()}
      />
    ),
    { className: 'pelto-photo-galleries-sheet' },
  );
}
