import type { UploadablePhoto } from '../../../domains/experiences/uploadable_photo';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';

const urlOf = (photo: UploadablePhoto): string | undefined =>
  'url' in photo && typeof photo.url === 'string' ? photo.url : undefined;

/** A tile's picture: an uploaded photo from the service's address. */
export function UploadablePhotoImage({ photo }: { photo: UploadablePhoto }) {
  return <CachedImageWidget.facility url={urlOf(photo)} width="100%" height="100%" />;
}
