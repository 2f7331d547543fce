import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RemoteConfigRepository,
  remoteConfigRepositoryProvider,
} from '../../../data/remote_config/remote_config_repository';
import { LocalPeltoRemoteConfig } from '../../../package_wrappers/remote_config/local_remote_config';
import { overrideSettings } from '../../../settings';
import { MemoryCacheFileStore } from '../image_cache_manager/cache_file_stores';
import { CacheManager } from '../image_cache_manager/cache_manager';
import {
  cacheManagerInstanceProvider,
  imageCacheConfig,
} from '../image_cache_manager/image_cache_manager';
import { JsonFileCacheIndex } from '../image_cache_manager/json_file_cache_index';
import { renderWithApp } from '../testing/widget_harness';
import { AvatarWidget, CircleNetworkImageWidget } from './avatar_widgets';
import { CachedImageWidget } from './cached_image_widget';

async function setUp(fail = false) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const files = new MemoryCacheFileStore();
  const manager = new CacheManager(imageCacheConfig, {
    files,
    index: new JsonFileCacheIndex(files, 'index.json'),
    fetcher: async (url, headers) => {
      requests.push({ url, headers });
      if (fail) throw new Error('404');
      return { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' };
    },
  });
  const remoteConfig = new LocalPeltoRemoteConfig({ imageOptimizerHost: 'img.tovaru.example' });
  await remoteConfig.initialize();
  const store = createStore();
  store.set(cacheManagerInstanceProvider, manager);
  store.set(remoteConfigRepositoryProvider, new RemoteConfigRepository(remoteConfig));
  return { store, requests, manager };
}

const shown = () =>
  [...document.querySelectorAll('img')].map((img) => img.dataset.image ?? img.getAttribute('src'));

describe('CachedImageWidget', () => {
  beforeEach(() => {
    overrideSettings({ flavorName: 'staging', tovaruDomainStaging: 'stg.tovaru.example' });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'facility without an address',
      <CachedImageWidget.facility key="f" />,
      '/assets/images/empty_img.webp',
    ],
    [
      'experience with an empty address',
      <CachedImageWidget.experience key="e" url="" />,
      '/assets/images/img_spot_img.webp',
    ],
    [
      'publicity without an address',
      <CachedImageWidget.publicity key="p" />,
      '/assets/images/no_image.webp',
    ],
    [
      'avatar without an address',
      <AvatarWidget key="a" radius={20} />,
      '/assets/images/user_dummy_img_square.webp',
    ],
    [
      'round picture with an empty address',
      <CircleNetworkImageWidget key="c" width={40} url="" />,
      '/assets/images/empty_img.webp',
    ],
  ])('%s shows its empty picture and asks for nothing', async (_, widget, picture) => {
    const { store, requests } = await setUp();
    renderWithApp(widget, { store });
    expect(document.querySelector('img')!.getAttribute('src')).toBe(picture);
    await new Promise((r) => setTimeout(r, 10));
    expect(requests).toEqual([]);
  });

  it('asks the optimizer for the width with the Basic header, showing the loading picture meanwhile', async () => {
    const { store, requests } = await setUp();
    renderWithApp(<CachedImageWidget.announcement url="https://img.tovaru.example/a/1.jpg" />, {
      store,
    });
    expect(shown()).toEqual(['loading']);
    await waitFor(() => expect(shown()).toEqual(['blob:picture']));
    expect(requests).toEqual([
      {
        url: 'https://img.tovaru.example/a/1.jpg?w=450&p=t',
        headers: { Authorization: expect.stringMatching(/^Basic /) },
      },
    ]);
    expect(screen.getByRole('presentation')).toHaveStyle({ width: '95px', height: '80px' });
  });

  it('asks for both widths of a large picture and shows the error picture when loading fails', async () => {
    const { store, requests } = await setUp(true);
    renderWithApp(
      <CachedImageWidget.facility url="https://img.tovaru.example/f/1.jpg?v=3" photoSize="large" />,
      { store },
    );
    await waitFor(() => expect(shown()).toEqual(['error']));
    expect(requests.map((r) => r.url).sort()).toEqual([
      'https://img.tovaru.example/f/1.jpg?v=3&w=1080&p=t',
      'https://img.tovaru.example/f/1.jpg?v=3&w=450&p=t',
    ]);
  });

  it('a stored file that is no picture shows the error picture and is dropped from the cache', async () => {
    const { store, manager } = await setUp();
    const url = 'https://photos.example.com/broken.jpg';
    renderWithApp(<CachedImageWidget.article url={url} />, { store });
    await waitFor(() => expect(shown()).toEqual(['blob:picture']));
    expect(await manager.getFileFromCache(url)).toBeDefined();
    fireEvent.error(document.querySelector('img')!);
    await waitFor(() => expect(shown()).toEqual(['error']));
    await waitFor(async () => expect(await manager.getFileFromCache(url)).toBeUndefined());
  });

  it("sends no credentials to hosts that are not the maker's own", async () => {
    const { store, requests } = await setUp();
    renderWithApp(<CachedImageWidget.article url="https://photos.example.com/1.jpg" />, { store });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toEqual({ url: 'https://photos.example.com/1.jpg', headers: {} });
  });
});
