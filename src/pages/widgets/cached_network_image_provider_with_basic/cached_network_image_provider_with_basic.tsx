import { useAtomValue } from 'jotai';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { CacheManager } from '../image_cache_manager/cache_manager';
import { cacheManagerInstanceProvider } from '../image_cache_manager/image_cache_manager';

/** A remote picture read through a cache with the given request headers. */
export interface ImageSource {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly cacheManager?: CacheManager;
}

/** `withBasic`: the picture at the address through the app's cache, with the caller's headers. */
export function withBasic(url: string, headers: Record<string, string>): ImageSource {
  return { url, headers };
}

/**
 * How long a left picture's address outlives its component: a page sliding out still shows its
 * pictures, and an address revoked under a loading picture fails it.
 */
export const leftPictureAddressLifetimeMs = 2000;

export type ImageLoadState =
  | { status: 'loading' }
  /** `undecodable` is called when the stored file turns out not to be a picture. */
  | { status: 'ready'; src: string; undecodable: () => void }
  | { status: 'error' };

/** Loads the picture through the cache and gives an address the page can draw. */
export function useCachedImage(source: ImageSource | undefined): ImageLoadState {
  const appCache = useAtomValue(cacheManagerInstanceProvider);
  const manager = source?.cacheManager ?? appCache;
  const url = source?.url;
  const headerText = JSON.stringify(source?.headers ?? {});
  const [state, setState] = useState<{ url: string | undefined; load: ImageLoadState }>({
    url,
    load: { status: 'loading' },
  });
  useEffect(() => {
    if (!url) return;
    let objectUrl: string | undefined;
    let alive = true;
    setState({ url, load: { status: 'loading' } });
    manager
      .getSingleFile(url, JSON.parse(headerText) as Record<string, string>)
      .then((file) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(
          new Blob([file.bytes as BlobPart], { type: file.contentType }),
        );
        const undecodable = () => {
          if (!alive) return;
          setState({ url, load: { status: 'error' } });
          // A body that is no picture (a portal's page, a cut-off file) is fetched anew next time.
          void manager.removeFile(url).catch(() => undefined);
        };
        setState({ url, load: { status: 'ready', src: objectUrl, undecodable } });
      })
      .catch(() => {
        if (alive) setState({ url, load: { status: 'error' } });
      });
    return () => {
      alive = false;
      const left = objectUrl;
      if (left) setTimeout(() => URL.revokeObjectURL(left), leftPictureAddressLifetimeMs);
    };
  }, [url, headerText, manager]);
  return state.url === url ? state.load : { status: 'loading' };
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  source: ImageSource;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  alt?: string;
  style?: CSSProperties;
}

/** Draws a cached remote picture; placeholder and picture swap at once, without fading. */
export function NetworkImage({
  source,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  alt = '',
  style,
}: NetworkImageProps) {
  const state = useCachedImage(source);
  if (state.status === 'loading') return <>{placeholder ?? null}</>;
  if (state.status === 'error') return <>{errorWidget ?? null}</>;
  return (
    <img
      src={state.src}
      alt={alt}
      data-url={source.url}
      onError={state.undecodable}
      style={{ width, height, objectFit: fit, display: 'block', ...style }}
    />
  );
}
