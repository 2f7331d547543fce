import type { RefObject } from 'react';
import type { EditedPhoto } from '../../../domains/experiences/edited_photo';
import { LocalFileImage } from '../../widgets/images/local_file_image';
import './stamp_photos_page_view.css';

/** The photos one to a page, each page a little narrower than the screen so neighbours show. */
export function StampPhotosPageView({
  pagerRef,
  photos,
  screenWidth,
  onScroll,
  onTapPhoto,
}: {
  pagerRef: RefObject<HTMLDivElement | null>;
  photos: readonly EditedPhoto[];
  screenWidth: number;
  onScroll: () => void;
  onTapPhoto: (photo: EditedPhoto) => void;
}) {
  const pageWidth = Math.max(0, screenWidth - 32);
  const side = Math.max(0, screenWidth - 40);
  return (
    <div
      ref={pagerRef}
      className="pelto-stamp-pager"
      style={{ paddingInline: (screenWidth - pageWidth) / 2 }}
      onScroll={onScroll}
    >
      {photos.map((photo, index) => (
        <div key={photo.id} className="pelto-stamp-pager__page" style={{ width: pageWidth }}>
          <button
            type="button"
            className="pelto-stamp-pager__photo"
            style={{ width: side, height: side }}
            aria-label={`写真 ${index + 1}`}
            onClick={() => onTapPhoto(photo)}
          >
            <LocalFileImage file={photo.file} />
          </button>
        </div>
      ))}
    </div>
  );
}
