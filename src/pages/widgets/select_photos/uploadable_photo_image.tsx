import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { EditedPhoto } from '../../../domains/experiences/edited_photo';
import { documentsProvider } from '../../../package_wrappers/documents/documents_provider';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';

const urlOf = (photo: object): string | undefined =>
  'url' in photo && typeof photo.url === 'string' ? photo.url : undefined;

/** A tile's picture: an edited photo from its file, a stored one from the service's address. */
export function UploadablePhotoImage({ photo }: { photo: object }) {
  if (photo instanceof EditedPhoto) return <EditedPhotoImage photo={photo} />;
  return <CachedImageWidget.facility url={urlOf(photo)} width="100%" height="100%" />;
}

function EditedPhotoImage({ photo }: { photo: EditedPhoto }) {
  const documents = useAtomValue(documentsProvider);
  const [url, setUrl] = useState<string | undefined>();
  const path = photo.file.path;
  useEffect(() => {
    let shown: string | undefined;
    let live = true;
    documents.displayUrl(path).then(
      (address) => {
        if (!live) return documents.releaseDisplayUrl(address);
        shown = address;
        setUrl(address);
      },
      () => setUrl(undefined),
    );
    return () => {
      live = false;
      if (shown) documents.releaseDisplayUrl(shown);
    };
  }, [documents, path]);
  return url ? <img src={url} alt="" data-testid="edited-photo" /> : null;
}
