import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import {
  NetworkImage,
  type ImageFit,
} from '../cached_network_image_provider_with_basic/cached_network_image_provider_with_basic';
import { defaultCacheManagerProvider } from '../image_cache_manager/image_cache_manager';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import { imageRequestHeaders } from './image_request';

/** A picture through the image loader's default cache (the campaign banners), without the width query. */
export function DefaultCachedImage({
  url,
  width = '100%',
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
}: {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}) {
  const cacheManager = useAtomValue(defaultCacheManagerProvider);
  const optimizerHost = useAtomValue(remoteConfigRepositoryProvider).imageOptimizerHost;
  return (
    <NetworkImage
      source={{ url, headers: imageRequestHeaders(url, optimizerHost), cacheManager }}
      width={width}
      height={height}
      fit={fit}
      placeholder={placeholder}
      errorWidget={errorWidget}
    />
  );
}
