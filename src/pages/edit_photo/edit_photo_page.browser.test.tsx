import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/variables.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { emptyMediaQueryData, mediaQueryDataProvider } from '../../start_up/media_query_data';
import { CropImageUseCase } from '../../use_cases/photos/crop_image_use_case';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { EditPhotoPage } from './edit_photo_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const hint = '写真を動かして表示位置を決められます';
const frame = 390;
// A 1600 × 1200 picture covers the square at 390 / 1200 shown pixels per picture pixel.
const cover = frame / 1200;

async function picture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(1600, 1200);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgb(200,80,0)';
  context.fillRect(0, 0, 1600, 1200);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

async function openEditor(store = createStore()) {
  const source = await picture();
  const photo = new EditedPhoto({
    id: crypto.randomUUID(),
    assetEntityId: null,
    file: new LocalFile('photo_work/crop_first.jpeg'),
    isEdited: false,
    lat: null,
    lng: null,
    createdAt: new Date(2026, 3, 12),
  });
  const view = renderWithApp(
    <div style={{ width: frame, height: 844, position: 'relative' }}>
      <EditPhotoPage
        photo={photo}
        source={source}
        referrer="/stamp_photo_selection"
        close={vi.fn()}
      />
    </div>,
    { store },
  );
  const image = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-testid="crop-view"] img');
    expect(found).toBeTruthy();
    return found!;
  });
  return { view, image };
}

async function startedStore() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mediaQueryDataProvider, {
    ...emptyMediaQueryData,
    size: { width: frame, height: 844 },
    devicePixelRatio: 2,
  });
  store.set(documentsProvider, new MemoryDocuments());
  return store;
}

/** Two fingers from `from` px apart to `to` px apart, about the square's centre. */
function pinch(target: HTMLElement, from: number, to: number) {
  const touches = (distance: number) =>
    [-1, 1].map(
      (side, identifier) =>
        new Touch({
          identifier,
          target,
          clientX: frame / 2 + (side * distance) / 2,
          clientY: frame / 2,
          pageX: frame / 2 + (side * distance) / 2,
          pageY: frame / 2,
        }),
    );
  const send = (type: string, list: Touch[]) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        touches: list,
        targetTouches: list,
        changedTouches: list,
        bubbles: true,
        cancelable: true,
      }),
    );
  send('touchstart', touches(from));
  for (let step = 1; step <= 4; step++) send('touchmove', touches(from + ((to - from) * step) / 4));
  send('touchend', []);
}

describe('the crop editor', () => {
  it('crops what a pinch shows, never below the cover scale', async () => {
    const crops = vi.spyOn(CropImageUseCase.prototype, 'execute');
    const { image } = await openEditor(await startedStore());
    // The first crop, after the first frame: the centred square at the cover scale.
    await waitFor(() => expect(crops).toHaveBeenCalledTimes(1));
    expect(crops.mock.calls[0]![0].scale).toBeNull();

    pinch(image, 90, 180);
    await waitFor(() => expect(crops).toHaveBeenCalledTimes(2));
    const zoomed = crops.mock.calls[1]![0];
    expect(zoomed.scale!).toBeGreaterThan(cover * 1.5);
    expect(zoomed.scale!).toBeLessThanOrEqual(cover * 4);
    expect(zoomed.frameWidth).toBe(frame);

    // Fingers together far past the start: the picture never gets smaller than the square.
    pinch(image, 200, 20);
    await waitFor(() => expect(crops).toHaveBeenCalledTimes(3));
    expect(crops.mock.calls[2]![0].scale).toBeCloseTo(cover, 8);
  });

  it('shows the hint and its dim layer until the first gesture, and never on later openings', async () => {
    const store = await startedStore();
    const first = await openEditor(store);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(document.querySelector('.pelto-crop-image__dim')).toBeTruthy();
    pinch(first.image, 90, 150);
    await waitFor(() => expect(screen.queryByText(hint)).toBeNull());
    expect(document.querySelector('.pelto-crop-image__dim')).toBeNull();
    expect(store.get(sharedPreferencesProvider).isAnnouncedCropImageHowToUse).toBe(true);
    first.view.unmount();

    await openEditor(store);
    expect(screen.queryByText(hint)).toBeNull();
    expect(document.querySelector('.pelto-crop-image__dim')).toBeNull();
  });
});
