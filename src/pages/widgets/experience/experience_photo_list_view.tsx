/*
 * Renders the photos as a row of buttons and reports the index of the tapped one. The index counts
 * from 0 and the spoken label from 1, so 写真 2 reports 1. Keys join id and index, so a repeated id
 * does no harm.
 */
import type { Photo } from '../../../domains/photos/photo';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import './experience_widgets.css';

/** The strip of an experience's photos; nothing at all without photos. */
export function ExperiencePhotoPageView({
  photos,
  onTapPhoto,
}: {
  photos: readonly Photo[];
  onTapPhoto: (index: number) => void;
}) {
  if (photos.length === 0) return null;
  return (
    <div className="pelto-experience-photos" role="list" aria-label="口コミの写真">
      {photos.map((photo, index) => (
        <button
          key={`${photo.id}-${index}`}
          type="button"
          role="listitem"
          className="pelto-experience-photos__item"
          aria-label={`写真 ${index + 1}`}
          onClick={() => onTapPhoto(index)}
        >
          <CachedImageWidget.experience url={photo.url} width="100%" height="100%" />
        </button>
      ))}
    </div>
  );
}
