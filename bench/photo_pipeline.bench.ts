// The photo pipeline in Chromium at phone size, on generated 12 MP JPEGs (4000 × 3000, EXIF
// orientation 6): convert (centred 1080 square, as the picker does), stamp (two stamps) and
// draft save (copy into the draft's folder in IndexedDB, list written), for 1 photo and for 20.
// Budget: ≤ 500 ms per photo, 20 photos within 21 × one, one full picture decoded at a time
// (the steps run photo after photo), no long task over 200 ms.
// Run: npx vitest bench --run --project browser bench/photo_pipeline.bench.ts
import { createStore } from 'jotai';
import { bench, describe } from 'vitest';
import { ExperiencePhotoFilesRepository } from '../src/data/experiences/experience_photo_files_repository';
import { PhotoWorkFiles } from '../src/data/experience_photos/photo_work_files';
import {
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../src/data/shared_preferences/shared_preferences_repository';
import { EditedPhoto } from '../src/domains/experiences/edited_photo';
import { stampInfo } from '../src/domains/experiences/stamps';
import { IndexedDbDocuments } from '../src/package_wrappers/documents/indexed_db_documents';
import { jpegWithExif } from '../src/package_wrappers/photo_library/exif_jpeg';
import { LocalPreferencesBackend } from '../src/package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../src/package_wrappers/preferences/pelto_preferences';
import { CreateDraftExperienceUseCase } from '../src/use_cases/create_draft_experience/create_draft_experience_use_case';
import { CropImageUseCase } from '../src/use_cases/photos/crop_image_use_case';
import { MakeImageWithStampsUseCase } from '../src/use_cases/photos/make_image_with_stamps_use_case';
import { providerContainerProvider } from '../src/use_cases/common/provider_container';

/**
 * Draws a picture that is the same for the same seed and differs between seeds: seed 1 runs from
 * hue 37 to hue 157. The 400 rectangles put edges into the gradient, so the JPEG has more than a
 * smooth surface to encode and decode.
 */
async function twelveMegapixels(seed: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, `hsl(${seed * 37}, 70%, 50%)`);
  gradient.addColorStop(1, `hsl(${seed * 37 + 120}, 70%, 40%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 13 + seed) % 360}, 60%, 60%)`;
    context.fillRect((i * 97) % 4000, (i * 61) % 3000, 120, 80);
  }
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
  );
  // The orientation is added to the finished bytes because the canvas encoder takes no such
  // option. slice makes a copy whose buffer is exactly as long as the picture; the buffer behind a
  // view can be larger and would bring extra bytes into the blob.
  return new Blob([jpegWithExif(jpeg, { orientation: 6 }).slice().buffer], { type: 'image/jpeg' });
}

/**
 * Prepares the three use cases for one run. The time in the database name keeps runs apart, and
 * the work files and the draft's photo repository are given the same documents object, so the save
 * can reach the files the earlier steps wrote.
 */
async function setUp() {
  const documents = new IndexedDbDocuments(`pelto-bench-${Date.now()}`);
  const files = new PhotoWorkFiles(documents);
  const prefs = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
  const store = createStore();
  // The store holds itself under this provider, so code that looks up the container gets the same
  // store the draft use case was given.
  store.set(providerContainerProvider, store);
  store.set(sharedPreferencesPackageProvider, prefs);
  const crop = new CropImageUseCase(files);
  const stamp = new MakeImageWithStampsUseCase(files);
  const draft = new CreateDraftExperienceUseCase(
    new SharedPreferencesRepository(prefs),
    store,
    (id) => new ExperiencePhotoFilesRepository(id, documents),
  );
  return { crop, stamp, draft };
}

async function run(count: number) {
  const { crop, stamp, draft } = await setUp();
  const pictures = [];
  // All pictures are made before the observer and the clock start, because drawing and encoding 12
  // megapixels is heavy and is not part of the pipeline.
  for (let i = 0; i < count; i++) pictures.push(await twelveMegapixels(i));
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  // Without buffering, long tasks from generating the pictures are not delivered, so they cannot
  // end up as the longest one.
  observer.observe({ type: 'longtask', buffered: false });
  const times = { convert: 0, stamp: 0, save: 0 };
  const photos: EditedPhoto[] = [];
  const started = performance.now();
  // Each step is awaited before the next begins, so photos go through strictly one after another.
  // Running them in parallel would hold several full pictures in memory and make the sums per step
  // overlap.
  for (const [i, picture] of pictures.entries()) {
    let t = performance.now();
    const file = await crop.execute({ frameWidth: 390, picture, dx: 0, dy: 0, scale: null });
    times.convert += performance.now() - t;
    t = performance.now();
    // The sizes belong together: 1170 is the 390 frame width times the pixel ratio of 3, and the
    // first stamp's 195 is half of 390. Changing one means changing the others.
    const stamped = await stamp.execute({
      pixelRatio: 3,
      physicalScreenWidth: 1170,
      file,
      name: `photo-${i}`,
      stamps: [
        stampInfo('01_star', { x: 195, y: 195 }, 1),
        stampInfo('05_panda', { x: 40, y: 60 }, 1.4),
      ],
    });
    times.stamp += performance.now() - t;
    photos.push(
      new EditedPhoto({
        id: `p${i}`,
        assetEntityId: null,
        file: stamped,
        isEdited: true,
        lat: null,
        lng: null,
        createdAt: new Date(),
      }),
    );
  }
  // The draft is saved once with all photos, so this time is assigned and not added up; the report
  // then divides it by the count like the other two.
  const t = performance.now();
  await draft.save({
    childReviewParams: [],
    content: 'ベンチマーク',
    removedPhotoFileNames: new Set(),
    facilityId: 2,
    facilityName: '葛西臨海水族園',
    facilityAddressSummary: '東京都江戸川区',
    draftId: crypto.randomUUID(),
    lat: null,
    lng: null,
    editedPhotos: photos,
    outingOn: new Date(),
  });
  times.save = performance.now() - t;
  const total = performance.now() - started;
  // Long task entries arrive after the task itself, and disconnecting discards those still
  // waiting. The pause lets them in, and it comes after total is read, so it costs the figure
  // nothing.
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  const per = (ms: number) => (ms / count).toFixed(0);
  console.log(
    `photos ${count}: total ${total.toFixed(0)} ms (${per(total)} ms a photo: convert ${per(times.convert)}, stamp ${per(times.stamp)}, draft save ${per(times.save)}); longest task ${longest.toFixed(0)} ms`,
  );
  return total;
}

describe('photo pipeline, 12 MP JPEGs with EXIF orientation 6', () => {
  // The first benchmark stores its time here for the second to compare with, so the order of the
  // two matters. If the 20-photo one ran alone, the limit would be 21 × 0 and the line would say
  // over.
  let one = 0;
  // With both times at 0 the runner does not repeat the function to fill a minimum period, so the
  // pipeline runs exactly once and without a warm-up.
  bench(
    '1 photo',
    async () => {
      one = await run(1);
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
  bench(
    '20 photos',
    async () => {
      const twenty = await run(20);
      // If one photo took 400 ms, twenty would have to finish within 8,400 ms.
      console.log(
        `20 photos ${twenty.toFixed(0)} ms vs 21 × one ${(21 * one).toFixed(0)} ms: ${twenty <= 21 * one ? 'within' : 'over'}`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
