/*
 * Drives the picker, the stamp page and the crop editor together in a real browser, with real JPEG
 * pictures and canvas work. Only the edges are faked: the photo library, the documents store,
 * which is kept in memory, and the navigator, which stacks pushed pages in the DOM. openPicker
 * wires these into a started store and renders the picker beside the page stack. The long test
 * follows two photos from tick to final result; the short one checks the limit of twenty.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/variables.css';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import type {
  LibraryAsset,
  PeltoPhotoLibrary,
} from '../../package_wrappers/photo_library/pelto_photo_library';
import { photoLibraryProvider } from '../../package_wrappers/photo_library/photo_library_provider';
import { emptyMediaQueryData, mediaQueryDataProvider } from '../../start_up/media_query_data';
import { CropImageUseCase } from '../../use_cases/photos/crop_image_use_case';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ImagePickerPage } from './image_picker_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Serves both as the facility's location and as the position of photos marked near, so their
 * distance is zero.
 */
const place = { latitude: 35.64, longitude: 139.862 };

/**
 * One flat colour is enough here: the tests check sizes and flags, not what the picture shows.
 */
async function picture(color: string, width = 1200, height = 900): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

/**
 * The near flag acts only through latLng. The assets themselves carry null coordinates, so their
 * position has to be asked for.
 */
function fakeLibrary(
  assets: { asset: LibraryAsset; picture: Blob; near: boolean }[],
): PeltoPhotoLibrary {
  return {
    getAllImageAssets: async () => assets.map((a) => a.asset),
    getAsset: async (id) => assets.find((a) => a.asset.id === id)?.asset,
    latLng: async (asset) =>
      assets.find((a) => a.asset.id === asset.id)?.near
        ? place
        : { latitude: null, longitude: null },
    thumbnailUrl: async (asset) =>
      URL.createObjectURL(assets.find((a) => a.asset.id === asset.id)!.picture),
    originFile: async (id) => assets.find((a) => a.asset.id === id)?.picture,
    photosAccess: async () => 'granted',
    takePhoto: async () => undefined,
    pickImageFile: async () => undefined,
    cropSquare: async (p) => p,
  };
}

/** Pages pushed without a location are drawn on top, each closing with its result. */
function stackNavigator() {
  const base = fakeNavigator();
  // Does nothing until Host has rendered, so Host must be on screen before the first push or that
  // page is lost.
  let setPages: (update: (pages: ReactNode[]) => ReactNode[]) => void = () => undefined;
  function Host() {
    const [pages, set] = useState<ReactNode[]>([]);
    setPages = set;
    // Pages below stay mounted, as the app's page stack keeps them.
    return <>{pages}</>;
  }
  const navigator = Object.assign(base, {
    popToRoot: vi.fn(),
    // Mirrors a push that resolves on close: the promise settles with whatever the page hands to
    // close, or undefined.
    pushPage: <T,>(content: (close: (result?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        // close has to know its own page element, which is created only after it, so the element
        // is filled in here later.
        const holder: { page?: ReactNode } = {};
        const close = (result?: T) => {
          // Removes just this page by identity and leaves the ones above or below it alone.
          setPages((pages) => pages.filter((p) => p !== holder.page));
          resolve(result);
        };
        // The element is built once per push and kept in the list, so the random key stays the
        // same across renders and the page keeps its state.
        const page = (
          <div key={Math.random()} className="test-page">
            {content(close)}
          </div>
        );
        holder.page = page;
        setPages((pages) => [...pages, page]);
      }),
  });
  return { navigator, Host };
}

async function openPicker() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  // The width of 390 is the crop frame expected below, and it matches the wrapper that the picker
  // is drawn in.
  store.set(mediaQueryDataProvider, {
    ...emptyMediaQueryData,
    size: { width: 390, height: 844 },
    devicePixelRatio: 2,
  });
  const documents = new MemoryDocuments();
  store.set(documentsProvider, documents);
  const asset = (n: number): LibraryAsset => ({
    id: `a${n}`,
    createSecond: 1_775_000_000 + n,
    latitude: null,
    longitude: null,
  });
  // a1 is the only one near, so both headings appear. a2 is the only portrait picture, which the
  // pan further down relies on.
  store.set(
    photoLibraryProvider,
    fakeLibrary([
      { asset: asset(1), picture: await picture('rgb(255,0,0)'), near: true },
      { asset: asset(2), picture: await picture('rgb(0,0,255)', 900, 1200), near: false },
      { asset: asset(3), picture: await picture('rgb(0,160,0)'), near: false },
    ]),
  );
  const close = vi.fn<(result?: readonly EditedPhoto[]) => void>();
  const { navigator, Host } = stackNavigator();
  renderWithApp(
    <div style={{ width: 390, height: 844, position: 'relative' }}>
      <ImagePickerPage
        args={{ facilityName: '葛西臨海水族園', location: place }}
        referrer="/experiences/new"
        close={close}
      />
      <Host />
    </div>,
    { store, navigator },
  );
  return { store, documents, close, navigator };
}

// Decoding and encoding real pictures takes a while on a busy machine.
const slow = { timeout: 15_000 };
/**
 * Pages are appended on push, so the last one in the document is the one on top. It is looked up
 * on each call because the stack changes.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.test-page')].at(-1)!;
/**
 * Searches only the top page, since pages below stay mounted and may hold the same labels. The
 * whole text or the aria-label has to match.
 */
const within = (text: string) =>
  [...top().querySelectorAll<HTMLElement>('button, [role="listitem"]')].find(
    (e) => e.textContent === text || e.getAttribute('aria-label') === text,
  )!;

describe('the photo pipeline', () => {
  it('ticks photos, crops them square, stamps one and hands the list back', async () => {
    // The spy still runs the real crop; it only records the arguments, and its call count marks
    // the progress of the flow.
    const crops = vi.spyOn(CropImageUseCase.prototype, 'execute');
    const { close, documents } = await openPicker();
    expect(await screen.findByText('葛西臨海水族園周辺の写真')).toBeTruthy();
    expect(screen.getByText('その他の写真')).toBeTruthy();
    const next = screen.getByRole('button', { name: '次へ' });
    expect(getComputedStyle(next).color).toBe('rgb(163, 163, 163)');
    // Nothing ticked: nothing is handed on.
    fireEvent.click(next);
    // Leaves time for a page to be pushed by mistake before checking that there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.test-page')).toBeNull();

    fireEvent.click(await screen.findByRole('button', { name: '写真 a2' }));
    fireEvent.click(screen.getByRole('button', { name: '写真 a1' }));
    // a2 was ticked first, so it carries 1 although a1 stands above it in the nearby grid.
    expect(screen.getByRole('button', { name: '写真 a2' }).textContent).toBe('1');
    expect(screen.getByRole('button', { name: '写真 a1' }).textContent).toBe('2');
    expect(getComputedStyle(next).color).toBe('rgb(250, 42, 42)');
    fireEvent.click(next);

    await waitFor(() => expect(top().textContent).toContain('写真を編集'), slow);
    // One crop per ticked photo, each with a null scale, meaning no pan or zoom has been chosen
    // yet.
    expect(crops.mock.calls.map((c) => [c[0].frameWidth, c[0].scale])).toEqual([
      [390, null],
      [390, null],
    ]);
    fireEvent.click(within('写真を編集する'));
    await waitFor(() =>
      expect(top().textContent).toContain('写真を動かして表示位置を決められます'),
    );

    // The portrait picture fills the width: a pan sideways cannot move it, one downwards can,
    // up to the 65 px it stands over the frame.
    const view = await waitFor(() => {
      const image = top().querySelector<HTMLElement>('[data-testid="crop-view"] img');
      expect(image).toBeTruthy();
      return image!;
    }, slow);
    // The third crop comes from opening the editor. Waiting for it keeps the count of four below
    // tied to the pan.
    await waitFor(() => expect(crops).toHaveBeenCalledTimes(3), slow);
    // Moves 39 px right and 39 px down in one gesture, so a single crop shows both the blocked and
    // the free direction.
    fireEvent.mouseDown(view, { clientX: 100, clientY: 100, button: 0 });
    fireEvent.mouseMove(view, { clientX: 139, clientY: 139, buttons: 1 });
    fireEvent.mouseUp(view, { clientX: 139, clientY: 139 });
    await waitFor(() => expect(crops).toHaveBeenCalledTimes(4), slow);
    const panned = crops.mock.calls[3]![0];
    expect(panned.dx).toBeCloseTo(0, 5);
    // At 390 / 900 the picture of 900 × 1200 is drawn 390 × 520. That is 130 px taller than the
    // frame, 65 on each side, which is the bound for dy.
    expect(panned.scale).toBeCloseTo(390 / 900, 5);
    expect(panned.dy).toBeGreaterThan(0);
    expect(panned.dy).toBeLessThanOrEqual(65);
    expect(top().textContent).not.toContain('写真を動かして表示位置を決められます');

    const star = screen.getByRole('listitem', { name: 'スタンプ 01_star' });
    fireEvent.click(star);
    fireEvent.click(screen.getByRole('listitem', { name: 'スタンプ 02_heart' }));
    // Enlarges the stamp added last, the heart, which has the focus.
    for (let i = 0; i < 10; i++) fireEvent.click(screen.getByRole('button', { name: '拡大' }));
    const heart = screen.getByTestId('stamp-02_heart');
    // Picks the numbers out of the transform in order: x, y, scale. At 195, 195 the stamp sits in
    // the middle of the 390 px frame.
    const placed = () => heart.style.transform.match(/[-\d.]+/g)!.map(Number);
    expect(placed()).toEqual([195, 195, 2.8]);
    // Dragging far right stops at 390 − 50 × 2.8; a nudge then goes 2 px past it.
    fireEvent.pointerDown(heart, { pointerId: 1, clientX: 200, clientY: 200 });
    // A drag of 400 px from 195 would reach 595, far past the limit, so the result has to be the
    // limit itself.
    fireEvent.pointerMove(heart, { pointerId: 1, clientX: 600, clientY: 200 });
    fireEvent.pointerUp(heart, { pointerId: 1 });
    expect(placed()[0]).toBeCloseTo(250, 8);
    expect(placed()[1]).toBe(195);
    fireEvent.click(screen.getByRole('button', { name: '右へ' }));
    expect(placed()[0]).toBeCloseTo(252, 8);
    // Deleting the heart focuses the star, the last one left.
    fireEvent.click(screen.getByRole('button', { name: '削除' }));
    expect(screen.getByTestId('stamp-01_star').dataset.focused).toBe('true');

    fireEvent.click(screen.getByText('写真を保存する'));
    await waitFor(() => expect(top().textContent).toContain('写真を決定する'), slow);
    fireEvent.click(within('写真を決定する'));
    await waitFor(() => expect(close).toHaveBeenCalledOnce(), slow);
    const photos = close.mock.calls[0]![0]!;
    // The order of ticking survives the whole way, and only the photo that was stamped is marked
    // as edited.
    expect(photos.map((p) => [p.assetEntityId, p.isEdited])).toEqual([
      ['a2', true],
      ['a1', false],
    ]);
    expect(photos[0]!.file.path).toMatch(/^photo_work\/stamped_.+\.jpeg$/);
    const stamped = await createImageBitmap(await documents.read(photos[0]!.file.path));
    // The stamped file is 1080 px square although the frame on screen was 390 wide, so the output
    // size does not follow the screen.
    expect([stamped.width, stamped.height]).toEqual([1080, 1080]);
  });

  it('refuses a 21st photo with an alert', async () => {
    const { store } = await openPicker();
    const { imagePickerViewStateHolderProvider } = await import('./image_picker_view_state_holder');
    // Read from the same store after the picker is mounted, so this is the holder the page itself
    // uses.
    const holder = store.get(imagePickerViewStateHolderProvider);
    act(() => {
      // Twenty ids, x10 to x29, that are not in the fake library. They fill the selection without
      // twenty pictures having to be made.
      for (let i = 10; i < 30; i++)
        holder.onTapAssetEntity({ id: `x${i}`, createSecond: 0, latitude: null, longitude: null });
    });
    fireEvent.click(await screen.findByRole('button', { name: '写真 a1' }));
    expect(await screen.findByText(/一度に投稿できる画像は20枚までです。/)).toBeTruthy();
    // The refused tap neither added a1 nor dropped one of the twenty.
    expect(holder.state.selectedAssetEntities).toHaveLength(20);
  });
});
