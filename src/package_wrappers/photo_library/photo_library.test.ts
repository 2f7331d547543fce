import type { GalleryImageOptions, GalleryPhotos } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  pickImages: vi.fn<(options: GalleryImageOptions) => Promise<GalleryPhotos>>(),
}));

vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const { pickGalleryPicture } = await import('./photo_library');

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('pickGalleryPicture', () => {
  beforeEach(() => {
    camera.pickImages.mockReset();
    vi.stubGlobal(
      'fetch',
      vi.fn((path: string) =>
        path === 'https://localhost/_capacitor_file_/picked.jpeg'
          ? Promise.resolve(new Response(jpeg))
          : Promise.reject(new Error(`unexpected ${path}`)),
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for one picture at the given quality and hands on its JPEG', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [{ webPath: 'https://localhost/_capacitor_file_/picked.jpeg', format: 'jpeg' }],
    });
    const picture = await pickGalleryPicture(30);
    expect(camera.pickImages).toHaveBeenCalledWith({ quality: 30, limit: 1 });
    expect(new Uint8Array(await picture!.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
  });

  it.each([
    ['the picker is dismissed', () => Promise.reject(new Error('User cancelled photos app'))],
    ['nothing is picked', () => Promise.resolve({ photos: [] })],
  ])('gives no picture when %s', async (_, answer) => {
    camera.pickImages.mockImplementation(answer);
    await expect(pickGalleryPicture(30)).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    camera.pickImages.mockRejectedValue(new Error('Unable to process image'));
    await expect(pickGalleryPicture(30)).rejects.toThrow('Unable to process image');
  });
});
