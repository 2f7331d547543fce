import { useAtomValue } from 'jotai';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import { CircleImageButton } from '../buttons/small_buttons';
import {
  NetworkImage,
  withBasic,
} from '../cached_network_image_provider_with_basic/cached_network_image_provider_with_basic';
import { imageAssets } from './cached_image_widget';
import { imageRequestHeaders } from './image_request';
import './avatar_widgets.css';

function useHeaders(url: string): Record<string, string> {
  const optimizerHost = useAtomValue(remoteConfigRepositoryProvider).imageOptimizerHost;
  return imageRequestHeaders(url, optimizerHost);
}

function RoundRemote({ url, size }: { url: string; size: number }) {
  const headers = useHeaders(url);
  return (
    <NetworkImage
      source={withBasic(url, headers)}
      width={size}
      height={size}
      fit="cover"
      style={{ borderRadius: '50%', position: 'absolute', inset: 0 }}
    />
  );
}

/** A round avatar; the dummy picture without an address. */
export function AvatarWidget({ url, radius }: { url?: string; radius: number }) {
  const size = radius * 2;
  return (
    <span className="pelto-round-picture" style={{ width: size, height: size }}>
      {url ? (
        <RoundRemote url={url} size={size} />
      ) : (
        <img
          src={imageAssets.userDummy}
          alt=""
          data-image="user-dummy"
          className="pelto-round-picture__fallback"
          style={{ width: size, height: size }}
        />
      )}
    </span>
  );
}

/** A square holding a round picture; the empty picture without an address. */
export function CircleNetworkImageWidget({ width, url }: { width: number; url: string }) {
  return (
    <span className="pelto-round-picture" style={{ width, height: width }}>
      {url !== '' ? (
        <RoundRemote url={url} size={width} />
      ) : (
        <img
          src={imageAssets.empty}
          alt=""
          data-image="empty"
          className="pelto-round-picture__fallback pelto-round-picture__fallback--cover"
          style={{ width, height: width }}
        />
      )}
    </span>
  );
}

/** A round avatar button showing the member's remote picture over the dummy. */
export function CircleNetworkAvatarButton({
  url,
  size,
  onTap,
}: {
  url?: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <CircleImageButton
      size={size}
      onTap={onTap}
      label="プロフィール画像"
      image={url ? <RoundRemote url={url} size={size} /> : undefined}
    />
  );
}
