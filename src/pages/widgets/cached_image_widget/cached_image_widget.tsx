import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactElement } from 'react';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import type { PhotoSize } from '../../../extensions/photo_size';
import {
  NetworkImage,
  type ImageFit,
} from '../cached_network_image_provider_with_basic/cached_network_image_provider_with_basic';
import { imageRequestHeaders, requestUrlFor } from './image_request';

export const imageAssets = {
  loading: '/assets/images/facility_img_loading.png',
  error: '/assets/images/facility_img_error.png',
  empty: '/assets/images/empty_img.webp',
  experienceEmpty: '/assets/images/img_spot_img.webp',
  noImage: '/assets/images/no_image.webp',
  userDummy: '/assets/images/user_dummy_img_square.webp',
} as const;

type Size = number | string | undefined;

interface BaseProps {
  url: string | undefined;
  width: Size;
  height: Size;
  fit: ImageFit;
  photoSize: PhotoSize;
  emptyImage: string;
}

function AssetImage({
  src,
  width,
  height,
  fit,
  label,
}: {
  src: string;
  width: Size;
  height: Size;
  fit: ImageFit;
  label: string;
}) {
  const style: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  return <img src={src} alt="" data-image={label} style={style} />;
}

function CachedImage({ url, width, height, fit, photoSize, emptyImage }: BaseProps) {
  const optimizerHost = useAtomValue(remoteConfigRepositoryProvider).imageOptimizerHost;
  if (url === undefined || url === '') {
    return <AssetImage src={emptyImage} width={width} height={height} fit={fit} label="empty" />;
  }
  const loading = (
    <AssetImage src={imageAssets.loading} width={width} height={height} fit={fit} label="loading" />
  );
  const error = (
    <AssetImage src={imageAssets.error} width={width} height={height} fit={fit} label="error" />
  );
  const remote = (size: PhotoSize, placeholder: ReactElement) => {
    const requestUrl = requestUrlFor(url, size, optimizerHost);
    return (
      <NetworkImage
        source={{ url: requestUrl, headers: imageRequestHeaders(requestUrl, optimizerHost) }}
        width={width}
        height={height}
        fit={fit}
        placeholder={placeholder}
        errorWidget={error}
      />
    );
  };
  // A large picture shows the normal-size one (often already cached) until it arrives.
  return photoSize === 'large'
    ? remote('large', remote('normal', loading))
    : remote('normal', loading);
}

/** Every remote picture of the app, with fixed placeholder pictures per use. */
export const CachedImageWidget = {
  facility: ({
    url,
    width,
    height,
    fit = 'cover',
    photoSize = 'normal',
  }: {
    url?: string;
    width?: Size;
    height?: Size;
    fit?: ImageFit;
    photoSize?: PhotoSize;
  }) => (
    <CachedImage
      url={url}
      width={width}
      height={height}
      fit={fit}
      photoSize={photoSize}
      emptyImage={imageAssets.empty}
    />
  ),
  experience: ({ url, width, height }: { url?: string; width?: Size; height?: Size }) => (
    <CachedImage
      url={url}
      width={width}
      height={height}
      fit="cover"
      photoSize="normal"
      emptyImage={imageAssets.experienceEmpty}
    />
  ),
  announcement: ({ url }: { url?: string }) => (
    <CachedImage
      url={url}
      width={95}
      height={80}
      fit="cover"
      photoSize="normal"
      emptyImage={imageAssets.empty}
    />
  ),
  article: ({ url }: { url?: string }) => (
    <CachedImage
      url={url}
      width="100%"
      height="100%"
      fit="cover"
      photoSize="normal"
      emptyImage={imageAssets.empty}
    />
  ),
  publicity: ({ url }: { url?: string }) => (
    <CachedImage
      url={url}
      width={undefined}
      height={undefined}
      fit="cover"
      photoSize="normal"
      emptyImage={imageAssets.noImage}
    />
  ),
} as const;
