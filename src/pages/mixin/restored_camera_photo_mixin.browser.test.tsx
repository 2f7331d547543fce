import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import {
  LocalRestoredCameraPhotos,
  restoredCameraPhotosProvider,
  restoredCameraPictureAddress,
} from '../../package_wrappers/app_restored_result/restored_camera_photos';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { emptyMediaQueryData, mediaQueryDataProvider } from '../../start_up/media_query_data';
import { openNewExperienceFormProvider } from '../../use_cases/add_restored_camera_photo/open_new_experience_form';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeNavigator } from '../widgets/testing/widget_harness';
import {
  receiveRestoredCameraPhotos,
  restoredPhotoKeptMessage,
} from './restored_camera_photo_mixin';

const continued = 'dddddddd-0000-4000-8000-000000000001';
const keptName = 'dddddddd-0000-4000-8000-000000000011';

async function shot(width = 1600, height = 1200): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgb(0,120,255)';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

const cameraResult = (webPath: string) => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: { webPath, format: 'jpeg' },
});

async function setUp() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mediaQueryDataProvider, { ...emptyMediaQueryData, size: { width: 390, height: 844 } });
  const documents = new MemoryDocuments();
  store.set(documentsProvider, documents);
  const results = new LocalRestoredCameraPhotos();
  store.set(restoredCameraPhotosProvider, results);
  const preferences = store.get(sharedPreferencesProvider);
  await documents.write(`draft_experiences/${continued}/${keptName}`, await shot(1080, 1080));
  await preferences.addDraftExperience(
    new DraftExperience({
      childReviewParams: [{ childId: 7, isEnjoyed: true }],
      facilityId: 2,
      facilityName: '葛西臨海水族園',
      facilityAddressSummary: '東京都江戸川区',
      id: continued,
      lat: 35.64,
      lng: 139.862,
      content: '楽しかった',
      photoFileNames: [keptName],
      outingOn: new Date(2026, 0, 5),
    }),
  );
  const handled = vi.fn();
  const failures = { store, navigator: fakeNavigator(), isMounted: () => true };
  return { store, documents, results, preferences, handled, failures };
}

const side = async (picture: Blob) => {
  const bitmap = await createImageBitmap(picture);
  return [bitmap.width, bitmap.height];
};

describe('a camera picture restored after the app was stopped', () => {
  it.each([
    [cameraResult('blob:x'), 'blob:x'],
    [{ ...cameraResult(''), data: { path: 'file:///shot.jpeg' } }, 'file:///shot.jpeg'],
    [
      { ...cameraResult('blob:x'), success: false, error: { message: 'User cancelled' } },
      undefined,
    ],
    [{ ...cameraResult('blob:x'), pluginId: 'Filesystem' }, undefined],
    [{ ...cameraResult('blob:x'), methodName: 'pickImages' }, undefined],
    [{ ...cameraResult('blob:x'), data: null }, undefined],
  ])('%j gives the picture %s', (event, address) => {
    expect(restoredCameraPictureAddress(event)).toBe(address);
  });

  it('joins the continued draft in front as a 1080 square, with the draft otherwise kept', async () => {
    const { store, documents, results, preferences, failures } = await setUp();
    // Kept until someone listens, as the plugin keeps it.
    results.deliver(cameraResult(URL.createObjectURL(await shot())));
    receiveRestoredCameraPhotos(store, continued, failures);
    await vi.waitFor(
      () => expect(preferences.getDraftExperienceById(continued)!.photoFileNames).toHaveLength(2),
      { timeout: 10_000 },
    );
    const draft = preferences.getDraftExperienceById(continued)!;
    expect(draft.photoFileNames[1]).toBe(keptName);
    expect(draft).toMatchObject({
      content: '楽しかった',
      facilityId: 2,
      facilityName: '葛西臨海水族園',
      lat: 35.64,
      childReviewParams: [{ childId: 7, isEnjoyed: true }],
    });
    expect(preferences.draftExperiences).toHaveLength(1);
    const added = await documents.read(`draft_experiences/${continued}/${draft.photoFileNames[0]}`);
    expect(await side(added)).toEqual([1080, 1080]);
    // The shot itself went to the work folder before anything else.
    expect([...documents.files.keys()].some((p) => /^photo_work\/camera_/.test(p))).toBe(true);
    expect(store.get(snackBarProvider)?.text).toBe(restoredPhotoKeptMessage);
  });

  it('joins the open form instead, and with no form nor draft starts a draft of its own', async () => {
    const { store, results, preferences, failures } = await setUp();
    const added: EditedPhoto[][] = [];
    store.set(openNewExperienceFormProvider, { addPhotos: (p) => added.push([...p]) });
    receiveRestoredCameraPhotos(store, continued, failures);
    results.deliver(cameraResult(URL.createObjectURL(await shot())));
    await vi.waitFor(() => expect(added).toHaveLength(1), { timeout: 10_000 });
    expect(added[0]![0]).toMatchObject({ assetEntityId: null, isEdited: false, lat: null });
    expect(added[0]![0]!.file.path).toMatch(/^photo_work\/crop_/);
    expect(preferences.getDraftExperienceById(continued)!.photoFileNames).toEqual([keptName]);

    store.set(openNewExperienceFormProvider, undefined);
    const fresh = createStore();
    await prepareStartedStore(fresh, 'loggedInAsNormal');
    fresh.set(documentsProvider, new MemoryDocuments());
    const alone = new LocalRestoredCameraPhotos();
    fresh.set(restoredCameraPhotosProvider, alone);
    receiveRestoredCameraPhotos(fresh, undefined, { ...failures, store: fresh });
    alone.deliver(cameraResult(URL.createObjectURL(await shot())));
    const freshPreferences = fresh.get(sharedPreferencesProvider);
    await vi.waitFor(() => expect(freshPreferences.draftExperiences).toHaveLength(1), {
      timeout: 10_000,
    });
    expect(freshPreferences.draftExperiences[0]).toMatchObject({ facilityId: 0, content: '' });
    expect(freshPreferences.draftExperiences[0]!.photoFileNames).toHaveLength(1);
  });

  it('a picture that is no image changes no draft', async () => {
    const { store, results, preferences, failures } = await setUp();
    const handled = vi.fn();
    receiveRestoredCameraPhotos(store, continued, failures, async () => {
      handled();
      return new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    });
    results.deliver(cameraResult('blob:any'));
    await vi.waitFor(() => expect(handled).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 100));
    expect(preferences.getDraftExperienceById(continued)!.photoFileNames).toEqual([keptName]);
  });
});
