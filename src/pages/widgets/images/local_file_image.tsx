import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { documentsProvider } from '../../../package_wrappers/documents/documents_provider';
import type { LocalFile } from '../../../package_wrappers/documents/local_file';
import './local_file_image.css';

/** A picture of the app's documents area (a crop, a stamped photo, a draft's photo). */
export function LocalFileImage({ file, alt = '' }: { file: LocalFile; alt?: string }) {
  const documents = useAtomValue(documentsProvider);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let shown: string | undefined;
    let cancelled = false;
    void documents.displayUrl(file.path).then(
      (next) => {
        if (cancelled) documents.releaseDisplayUrl(next);
        else setUrl((shown = next));
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      if (shown) documents.releaseDisplayUrl(shown);
    };
  }, [documents, file]);
  return url ? (
    <img className="pelto-local-file-image" src={url} alt={alt} draggable={false} />
  ) : (
    <span className="pelto-local-file-image pelto-local-file-image--loading" />
  );
}
