import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/widget_harness';
import type { CacheManager } from '../image_cache_manager/cache_manager';
import {
  leftPictureAddressLifetimeMs,
  NetworkImage,
  withBasic,
} from './cached_network_image_provider_with_basic';

const manager = {
  getSingleFile: async () => ({ bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' }),
  removeFile: async () => undefined,
} as unknown as CacheManager;

afterEach(() => vi.useRealTimers());

describe('a cached picture', () => {
  it('keeps its address a while after it leaves, so a page sliding out still draws it', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture-1');
    const { unmount } = renderWithApp(
      <NetworkImage
        source={{ ...withBasic('https://img.example/a.png', {}), cacheManager: manager }}
        alt="写真"
      />,
    );
    expect(await screen.findByAltText('写真')).toHaveAttribute('src', 'blob:picture-1');
    vi.useFakeTimers();
    unmount();
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(leftPictureAddressLifetimeMs);
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
  });
});
