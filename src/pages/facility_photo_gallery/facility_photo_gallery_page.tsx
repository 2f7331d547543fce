/*
 * Shows a facility's photos as a scrolling grid of square tiles and asks for more as the end comes
 * near. The measured width of the scroll area sets the tile size, which in turn sets the row
 * height for the virtualizer, so only rows in or near view are rendered. Photos come from the
 * facility's holder; both scrolling and a grid too short to scroll call it for the next ones. A
 * tap on a tile opens the photo viewer at that photo's index.
 */
import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import {
  isJustBeforeTheScrollEnd,
  PaginationThreshold,
  scrollPositionOf,
} from '../mixin/pagination_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { CachedImageWidget } from '../widgets/cached_image_widget/cached_image_widget';
import { showFacilityPhotoGallery } from '../widgets/facility_page_state/facility_photo_gallery_widget';
import { facilityViewStateHolderProvider } from '../widgets/facility_page_state/facility_view_state_holder';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import './facility_photo_gallery_page.css';

export const galleryColumns = 3;
/**
 * In pixels: the gap between columns, and also the space added below each row.
 */
export const gallerySpacing = 1;

/** The rows of a grid of `count` tiles, three to a row. */
export const galleryRowCount = (count: number): number => Math.ceil(count / galleryColumns);

/** "/facilities/:facilityId/gallery": all the facility's photos, loading more near the end. */
export function FacilityPhotoGalleryPage({
  facilityId,
  referrer,
}: {
  facilityId: number;
  referrer: string | undefined;
}) {
  // Names this page in its page view and is passed on as the origin of the form and the viewer
  // opened from here.
  const analyticsPath = `/facilities/${facilityId}/gallery`;
  const store = useStore();
  const context = useNavigationContext();
  const holder = useAtomValue(facilityViewStateHolderProvider(facilityId));
  const { facilityAsyncValue, facilityPhotosAsyncValue } = useAtomValue(holder.stateProvider);
  usePageView(analyticsPath, referrer);
  const scroll = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the effect that fills a short grid waits for a real width.
  const [width, setWidth] = useState(0);
  // Measures before the first paint, then follows later size changes, such as a rotated screen,
  // until the page goes.
  useLayoutEffect(() => {
    const node = scroll.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const photos = facilityPhotosAsyncValue.value?.photos ?? [];
  // At a width of 390, two gaps leave 388, so a tile is about 129.33 wide. Before measuring, the
  // sum is negative and is held at 0.
  const tile = Math.max(0, (width - gallerySpacing * (galleryColumns - 1)) / galleryColumns);
  const rows = useVirtualizer({
    count: galleryRowCount(photos.length),
    getScrollElement: () => scroll.current,
    // The distance from one row's top to the next, so it includes the gap; the row element itself
    // is only as high as a tile.
    estimateSize: () => tile + gallerySpacing,
    overscan: 4,
  });
  // The virtualizer keeps the sizes it has worked out, so a new tile size has no effect on row
  // positions until they are measured again.
  useLayoutEffect(() => {
    rows.measure();
  }, [tile, rows]);

  // A grid that does not fill the screen cannot be scrolled: it asks for more on its own.
  const photoCount = photos.length;
  // Each batch of photos changes photoCount and runs this again, so loading goes on until the grid
  // reaches past the threshold. When a call brings no new photos, the count stays the same and the
  // asking stops.
  useEffect(() => {
    const node = scroll.current;
    if (!node || width === 0 || photoCount === 0) return;
    if (
      isJustBeforeTheScrollEnd(scrollPositionOf(node), PaginationThreshold.facilityPhotoGalleryPage)
    ) {
      void holder.onScrolledTowardsTheEnd();
    }
  }, [photoCount, width, holder]);

  // Undefined until the facility has loaded; the post button does nothing before then.
  const facility = facilityAsyncValue.value;
  return (
    <PeltoScaffoldWithAppBar
      title="写真一覧"
      onBack={() => context.navigator.canPop() && context.navigator.pop()}
      actions={
        <button
          type="button"
          className="pelto-photo-gallery__post"
          onClick={() => {
            if (!facility) return;
            void ExperienceFormPage.push(context, analyticsPath, {
              experienceFormFacility: ExperienceFormFacility.from(facility),
              transitionType: 'selectPhotos',
            });
          }}
        >
          写真投稿
        </button>
      }
    >
      <div
        ref={scroll}
        className="pelto-photo-gallery"
        data-testid="photo-gallery"
        onScroll={(e) => {
          // Scroll events come in quick succession and are not limited here, so the holder must
          // cope with repeated calls during one load.
          const position = scrollPositionOf(e.currentTarget);
          if (isJustBeforeTheScrollEnd(position, PaginationThreshold.facilityPhotoGalleryPage)) {
            void holder.onScrolledTowardsTheEnd();
          }
        }}
      >
        <div className="pelto-photo-gallery__rows" style={{ height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className="pelto-photo-gallery__row"
              style={{ transform: `translateY(${row.start}px)`, height: tile }}
            >
              {photos
                .slice(row.index * galleryColumns, row.index * galleryColumns + galleryColumns)
                .map((photo, column) => {
                  // The position among all photos, not within the row: row 2, column 1 gives 2 * 3
                  // + 1 = 7, labelled 写真 8.
                  const index = row.index * galleryColumns + column;
                  // The index in the key keeps it unique even if the same photo id turns up twice
                  // in the list.
                  return (
                    <button
                      type="button"
                      key={`${photo.id}-${index}`}
                      className="pelto-photo-gallery__tile ion-activatable"
                      style={{ width: tile, height: tile }}
                      aria-label={`写真 ${index + 1}`}
                      onClick={() =>
                        showFacilityPhotoGallery(store, facilityId, index, analyticsPath)
                      }
                    >
                      <CachedImageWidget.facility url={photo.url} width="100%" height="100%" />
                    </button>
                  );
                })}
            </div>
          ))}
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
