/*
 * Tests the picker's state holder without a page: a real jotai store, with hand-written fakes for
 * the sorted photos, the library and the crop. setUp builds a fresh holder for each test and
 * returns the list of crop widths, which shows how many crops ran. The cases cover the order of
 * ticks, the limit of twenty, and the conversion to edited photos.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ValidationException } from '../../exceptions/validation_exception';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import type { LibraryAsset } from '../../package_wrappers/photo_library/pelto_photo_library';
import { mediaQueryDataProvider, emptyMediaQueryData } from '../../start_up/media_query_data';
import { ImagePickerViewStateHolder, tooManyPhotosMessage } from './image_picker_view_state_holder';

/**
 * Number 0 stands for a photo without a creation time; the other numbers give distinct seconds.
 */
const asset = (
  n: number,
  position: [number | null, number | null] = [null, null],
): LibraryAsset => ({
  id: `a${n}`,
  createSecond: n === 0 ? null : 1_775_000_000 + n,
  latitude: position[0],
  longitude: position[1],
});

/**
 * Ids listed as unreadable make originFile answer undefined; failingCrop makes each crop throw.
 */
function setUp(unreadable: string[] = [], failingCrop = false) {
  const store = createStore();
  store.set(mediaQueryDataProvider, { ...emptyMediaQueryData, size: { width: 390, height: 844 } });
  const crops: number[] = [];
  let n = 0;
  const holder = new ImagePickerViewStateHolder(
    store,
    { execute: async () => ({ nearByAssetEntities: [], newestAssetEntities: [] }) },
    {
      originFile: async (id) => (unreadable.includes(id) ? undefined : new Blob([id])),
      latLng: async () => ({ latitude: null, longitude: null }),
    },
    {
      execute: async ({ frameWidth, scale, dx, dy }) => {
        if (failingCrop) throw new Error('crop');
        // Recorded after the failure check, so only crops that succeed are counted.
        crops.push(frameWidth);
        // Checked inside the fake, so a wrong scale or offset rejects the conversion and fails the
        // test that awaits it.
        expect([scale, dx, dy]).toEqual([null, 0, 0]);
        return new LocalFile(`photo_work/crop_${n}.jpeg`);
      },
    },
    () => `id-${++n}`,
  );
  return { holder, crops };
}

describe('ImagePickerViewStateHolder', () => {
  it('numbers ticks in order; unticking moves the later ones up', () => {
    const { holder } = setUp();
    [1, 2, 3].forEach((i) => holder.onTapAssetEntity(asset(i)));
    holder.onTapAssetEntity(asset(1));
    expect(holder.state.selectedAssetEntities.map((a) => a.id)).toEqual(['a2', 'a3']);
  });

  it('refuses the 21st tick and keeps twenty; unticking one first allows it', () => {
    const { holder } = setUp();
    for (let i = 1; i <= 20; i++) holder.onTapAssetEntity(asset(i));
    expect(() => holder.onTapAssetEntity(asset(21))).toThrow(
      new ValidationException(tooManyPhotosMessage),
    );
    expect(holder.state.selectedAssetEntities).toHaveLength(20);
    holder.onTapAssetEntity(asset(5));
    holder.onTapAssetEntity(asset(21));
    expect(holder.state.selectedAssetEntities.at(-1)?.id).toBe('a21');
  });

  it('makes one centred square per readable asset, 0 positions as null each apart', async () => {
    const { holder, crops } = setUp(['a2']);
    const photos = await holder.createEditedPhotosFromAssetEntities([
      asset(1, [0, 139.7]),
      asset(2),
      asset(0, [35.6, 0]),
    ]);
    // Two widths for three assets: a2 is dropped before its crop. Both equal the screen width from
    // setUp.
    expect(crops).toEqual([390, 390]);
    // A latitude of 0 becomes null while 139.7 beside it stays, and the reverse for a0. The
    // missing creation time of a0 turns into time 0.
    expect(
      photos.map((p) => [p.assetEntityId, p.lat, p.lng, p.isEdited, p.createdAt.getTime()]),
    ).toEqual([
      ['a1', null, 139.7, false, (1_775_000_000 + 1) * 1000],
      ['a0', 35.6, null, false, 0],
    ]);
  });

  it('a failing crop ends the whole conversion', async () => {
    const { holder } = setUp([], true);
    await expect(holder.createEditedPhotosFromAssetEntities([asset(1)])).rejects.toThrow('crop');
  });
});
