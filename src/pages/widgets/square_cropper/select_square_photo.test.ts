import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { avatarPickerProvider } from '../../../package_wrappers/avatar_picker/avatar_picker';
import { temporaryFilesProvider } from '../../../package_wrappers/avatar_picker/picked_file';
import { selectSquarePhoto, squareCropperProvider } from './select_square_photo';

const picked = new Blob(['picked']);
const cut = new Blob(['cut']);

function setUp({ picks, cuts }: { picks: boolean; cuts: boolean }) {
  const store = createStore();
  const crop = vi.fn(() => Promise.resolve(cuts ? cut : undefined));
  const write = vi.fn(() => Promise.resolve({ path: 'blob:square' }));
  store.set(avatarPickerProvider, {
    pickPicture: () => Promise.resolve(picks ? picked : undefined),
  });
  store.set(squareCropperProvider, { crop });
  store.set(temporaryFilesProvider, { write, read: () => Promise.resolve(cut) });
  return { store, crop, write };
}

describe('selectSquarePhoto', () => {
  it('cuts the picked picture and keeps the cut one as a file', async () => {
    const { store, crop, write } = setUp({ picks: true, cuts: true });
    await expect(selectSquarePhoto(store)).resolves.toEqual({ path: 'blob:square' });
    expect(crop).toHaveBeenCalledWith(picked);
    expect(write).toHaveBeenCalledWith(cut);
  });

  it.each([
    ['the picker', { picks: false, cuts: true }],
    ['the cropper', { picks: true, cuts: false }],
  ])('gives nothing and keeps no file when %s is cancelled', async (_, steps) => {
    const { store, write } = setUp(steps);
    await expect(selectSquarePhoto(store)).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });
});
