/*
 * Runs the saving of drafts, their working copies, the posting of a draft and the start-up sweep
 * against in-memory documents and preferences. The two fakes send copies, deletes and preference
 * writes through one shared step counter, so a test can halt a save between two changes and then
 * look at what a restart would find. The rule behind most checks is that a persisted draft must
 * not name a photo file that is gone or was never copied.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ExperiencePhotoFilesRepository } from '../../data/experiences/experience_photo_files_repository';
import {
  draftExperiencesProvider,
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { setRecordErrorReporter } from '../../domains/json_schema';
import { ValidationException } from '../../exceptions/validation_exception';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import {
  CachedPeltoPreferences,
  type PreferencesBackend,
} from '../../package_wrappers/preferences/pelto_preferences';
import { experienceFromJson } from '../../domains/experiences/experience';
import { CreateExperienceUseCase } from '../create_experience/create_experience_use_case';
import { DeleteDraftExperienceUseCase } from '../delete_draft_experience/delete_draft_experience_use_case';
import { providerContainerProvider } from '../common/provider_container';
import { SweepDraftPhotoFilesUseCase } from '../photos/sweep_draft_photo_files_use_case';
import {
  CreateDraftExperienceUseCase,
  PostedDraftException,
} from './create_draft_experience_use_case';
import type { CreateDraftExperienceUseCaseParam } from './param';

setRecordErrorReporter(() => undefined);

const draftId = '11111111-1111-4111-8111-111111111111';
const folder = `draft_experiences/${draftId}`;
let counter = 0;
/**
 * Gives predictable ids: the first call ends in 000000000001, the second in 000000000002. The
 * counter belongs to the module and runs on from test to test unless it is reset.
 */
const uuid = () => `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;

/** Every change of the disk or the store is one step; after `stopAfter` steps nothing lands. */
class Steps {
  count = 0;
  constructor(readonly stopAfter = Infinity) {}
  /**
   * Counts the step before deciding on it. With `stopAfter` 3, steps 1 to 3 run and the fourth
   * does not.
   */
  take<T>(work: () => Promise<T>): Promise<T> {
    this.count += 1;
    // A promise that never settles imitates a killed app: the caller hangs at its await, so
    // neither its error handling nor its clean-up runs, as they would after a rejection.
    return this.count > this.stopAfter ? new Promise<T>(() => undefined) : work();
  }
}

/**
 * Only copies and deletes are overridden here. A test's own direct `write` of a source picture
 * doesn't pass through this class's counter.
 */
class SteppedDocuments extends MemoryDocuments {
  constructor(readonly steps: Steps) {
    super();
  }
  override copy(from: string, to: string) {
    return this.steps.take(() => super.copy(from, to));
  }
  override delete(path: string) {
    return this.steps.take(() => super.delete(path));
  }
}

class SteppedBackend extends LocalPreferencesBackend implements PreferencesBackend {
  refuse = false;
  constructor(readonly steps: Steps) {
    super();
  }
  override write(key: string, text: string) {
    // A refusal is checked before the step is taken, so it is not counted. Unlike a stop, it
    // rejects, and the use case gets the chance to report it.
    if (this.refuse) return Promise.reject(new Error('QuotaExceededError'));
    return this.steps.take(() => super.write(key, text));
  }
}

/**
 * Builds one isolated world per call. Documents and backend share the same `steps`, so the count
 * follows the order of changes across both.
 */
async function setUp(steps = new Steps()) {
  const documents = new SteppedDocuments(steps);
  const backend = new SteppedBackend(steps);
  const prefs = await CachedPeltoPreferences.open(backend);
  const store = createStore();
  // The container provider throws until it is set, so the store goes into itself before anything
  // reads it.
  store.set(providerContainerProvider, store);
  store.set(sharedPreferencesPackageProvider, prefs);
  // This repository wraps the same preferences the store was given, so a test can check through it
  // what the use case saved.
  const preferences = new SharedPreferencesRepository(prefs);
  const useCase = new CreateDraftExperienceUseCase(
    preferences,
    store,
    (id) => new ExperiencePhotoFilesRepository(id, documents, uuid),
    () => new Date(2026, 3, 15),
  );
  /** What a restarted app would find: the persisted list, and whether its files are all there. */
  const afterRestart = async () => {
    // Opens new preferences over the same backend, so only what reached the backend is seen, not
    // what the running preferences hold in memory.
    const reopened = new SharedPreferencesRepository(await CachedPeltoPreferences.open(backend));
    const drafts = reopened.draftExperiences;
    // Collects each photo name a persisted draft lists without a file in its folder; an empty
    // result means the list and the disk agree.
    const missing = drafts.flatMap((d) =>
      d.photoFileNames.filter((n) => !documents.files.has(`${folder}/${n}`)),
    );
    return { drafts, missing };
  };
  return { documents, backend, useCase, preferences, store, afterRestart, steps };
}

const photo = (id: string, path: string) =>
  new EditedPhoto({
    id,
    assetEntityId: null,
    file: new LocalFile(path),
    isEdited: false,
    lat: null,
    lng: null,
    createdAt: new Date(2026, 3, 1),
  });

/**
 * The draft id is fixed, so repeated saves in one test update one draft instead of adding others.
 */
const param = (
  editedPhotos: EditedPhoto[],
  removed: string[] = [],
): CreateDraftExperienceUseCaseParam => ({
  childReviewParams: [],
  content: '下書き',
  removedPhotoFileNames: new Set(removed),
  facilityId: 3,
  facilityName: '国立科学博物館',
  facilityAddressSummary: '東京都台東区',
  draftId,
  lat: null,
  lng: null,
  editedPhotos,
  outingOn: new Date(2026, 3, 10),
});

/**
 * The common starting point: two source pictures outside the draft folder, saved once. The
 * returned photos already point into the folder, so tests pass them on as the unchanged pictures
 * of the next save.
 */
async function twoPhotoDraft(documents: MemoryDocuments, useCase: CreateDraftExperienceUseCase) {
  await documents.write('photo_work/a.jpeg', new Blob(['A']));
  await documents.write('photo_work/b.jpeg', new Blob(['B']));
  return useCase.save(param([photo('a', 'photo_work/a.jpeg'), photo('b', 'photo_work/b.jpeg')]));
}

describe('CreateDraftExperienceUseCase', () => {
  it('copies new pictures under new names and leaves unchanged ones alone on the next save', async () => {
    const { documents, useCase, store } = await setUp();
    const first = await twoPhotoDraft(documents, useCase);
    const names = first.draft.photoFileNames;
    expect(names).toHaveLength(2);
    expect(store.get(draftExperiencesProvider).map((d) => d.id)).toEqual([draftId]);
    // The photos now point at the folder, keeping their ids: saving again copies nothing.
    expect(first.photos.map((p) => [p.id, p.file.path])).toEqual([
      ['a', `${folder}/${names[0]}`],
      ['b', `${folder}/${names[1]}`],
    ]);
    // A second copy would have drawn new ids from `uuid`, so equal names show that the files were
    // left alone.
    const again = await useCase.save(param([...first.photos]));
    expect(again.draft.photoFileNames).toEqual(names);
  });

  // Each row gives a change to the stored photos and the indexes of the places that remain. Only
  // the length of that last list is checked, so the edited photo counts as kept although its file
  // is new.
  it.each([
    ['a removed photo', (p: readonly EditedPhoto[]) => [p[1]!], [1]],
    [
      'an edited photo (new file)',
      (p: readonly EditedPhoto[]) => [
        p[0]!.copyWith({ file: new LocalFile('photo_work/a2.jpeg') }),
        p[1]!,
      ],
      [0, 1],
    ],
    ['no photo', () => [], []],
  ] as const)(
    'saves with %s: the old files go only after the list is written',
    async (_name, change, keptIndexes) => {
      const { documents, useCase, preferences } = await setUp();
      // Written for all rows, though only the edited photo uses it; it lies outside the draft
      // folder and so stays out of the count below.
      await documents.write('photo_work/a2.jpeg', new Blob(['A2']));
      const first = await twoPhotoDraft(documents, useCase);
      const next = change(first.photos);
      const saved = await useCase.save(param([...next]));
      const stored = preferences.getDraftExperienceById(draftId)!;
      expect(stored.photoFileNames).toEqual(saved.draft.photoFileNames);
      // Cuts the folder and its slash from each path, which leaves bare file names to compare with
      // the draft.
      const left = [...documents.files.keys()]
        .filter((p) => p.startsWith(folder))
        .map((p) => p.slice(folder.length + 1));
      // Equality works both ways: a leftover old file fails it just as a missing one does. Sorting
      // removes the difference between the order of the files and that of the photos.
      expect(left.sort()).toEqual([...stored.photoFileNames].sort());
      expect(stored.photoFileNames).toHaveLength(keptIndexes.length);
    },
  );

  it('a stop after any step of a save leaves the old or the new draft whole', async () => {
    // Count the steps of an edit save once, then stop after each of them in turn.
    const probe = await setUp();
    const base = await twoPhotoDraft(probe.documents, probe.useCase);
    // Taken after the first save, so the difference below counts the steps of the edit alone.
    const before = probe.steps.count;
    await probe.documents.write('photo_work/c.jpeg', new Blob(['C']));
    await probe.useCase.save(param([base.photos[1]!, photo('c', 'photo_work/c.jpeg')]));
    const stepsOfSave = probe.steps.count - before;
    // The edit drops photo a and adds photo c, so a copy, a list write and a delete are the least
    // to expect. A lower count would leave the loop below with too few places to stop.
    expect(stepsOfSave).toBeGreaterThanOrEqual(3);

    // Both ends matter: stop 0 lets no step of the edit land, and the last round lets the complete
    // save through.
    for (let stop = 0; stop <= stepsOfSave; stop++) {
      // Starting the ids again gives each round the same file names as the others.
      counter = 0;
      const steps = new Steps();
      const run = await setUp(steps);
      const old = await twoPhotoDraft(run.documents, run.useCase);
      await run.documents.write('photo_work/c.jpeg', new Blob(['C']));
      // The limit is set only once the first draft is stored, relative to the steps already taken.
      // If that save took 3 steps and `stop` is 1, the limit is 4 and the edit's second step
      // hangs. The cast is needed because the field is readonly.
      (steps as { stopAfter: number }).stopAfter = steps.count + stop;
      // Not awaited, since a halted save never settles and would hang the test; the short wait
      // below gives the steps that may land time to do so.
      void run.useCase.save(param([old.photos[1]!, photo('c', 'photo_work/c.jpeg')]));
      await new Promise((r) => setTimeout(r, 5));
      const { drafts, missing } = await run.afterRestart();
      expect(drafts).toHaveLength(1);
      // This holds at every stop only if new files are copied before the list names them and old
      // files are deleted after the list has let them go.
      expect(missing).toEqual([]);
      const names = drafts[0]!.photoFileNames;
      const isOld = names.join() === old.draft.photoFileNames.join();
      // The old list is [a, b] and the new one is [b, c], so a new draft has two names and starts
      // with the old second one. A mixture such as [b] alone matches neither and fails.
      const isNew = names.length === 2 && names[0] === old.draft.photoFileNames[1] && !isOld;
      expect(isOld || isNew).toBe(true);
    }
  });

  it('a failed copy fails the save with the message and writes no list', async () => {
    const { useCase, preferences } = await setUp();
    // Nothing was written at this path, so the copy has no source and fails. The plain copy error
    // must reach the caller as a ValidationException with a text for the user.
    await expect(useCase.save(param([photo('x', 'photo_work/missing.jpeg')]))).rejects.toEqual(
      new ValidationException('写真の保存に失敗しました。端末の容量に空きがあるか確認ください。'),
    );
    // The list may be written only after the copies have succeeded, or it would name a picture
    // that doesn't exist.
    expect(preferences.draftExperiences).toEqual([]);
  });

  it('keeps the files the working copy names when the stored draft moves on, and the reverse', async () => {
    const { documents, useCase, preferences } = await setUp();
    const stored = await twoPhotoDraft(documents, useCase);
    // The open form removed photo a; its working copy is written, the stored draft still has a.
    const working = await useCase.saveWorkingCopy(param([stored.photos[1]!], ['a']));
    expect(preferences.draftExperienceWorkingCopy?.photoFileNames).toEqual([
      stored.draft.photoFileNames[1],
    ]);
    // The working copy no longer names photo a, but the stored draft does, so its file has to stay
    // until neither of them needs it.
    expect(documents.files.has(`${folder}/${stored.draft.photoFileNames[0]}`)).toBe(true);
    await useCase.discardWorkingCopy(draftId);
    expect(preferences.hasDraftExperienceWorkingCopy).toBe(false);
    // Discarding the working copy must not take photo b's file along, because the stored draft
    // names it too.
    expect(working.draft.photoFileNames.every((n) => documents.files.has(`${folder}/${n}`))).toBe(
      true,
    );
  });

  it('a write the store refuses fails the save with its message and keeps the previous version whole', async () => {
    const { documents, backend, useCase, afterRestart } = await setUp();
    const first = await twoPhotoDraft(documents, useCase);
    // Set only now, so the first draft is stored normally and the edit is the save that meets the
    // refusal.
    backend.refuse = true;
    await expect(useCase.save(param([first.photos[1]!], ['a']))).rejects.toEqual(
      new ValidationException('下書きの保存に失敗しました。'),
    );
    backend.refuse = false;
    const { drafts, missing } = await afterRestart();
    // Photo a is still listed and, by the next check, still on disk: the old file must not be
    // deleted when the list write that drops it has failed.
    expect(drafts.map((d) => d.photoFileNames)).toEqual([first.draft.photoFileNames]);
    expect(missing).toEqual([]);
  });
});

describe('posting a draft', () => {
  // Takes a draft through posting: a stored draft, a working copy of it, and a form with one more
  // picture. The returned use case is the one the post went through, so the tests can try to save
  // with it afterwards.
  async function post(failCopy: boolean) {
    const run = await setUp();
    const stored = await twoPhotoDraft(run.documents, run.useCase);
    await run.useCase.saveWorkingCopy(param([...stored.photos]));
    // Replaces `copy` on this instance after the stored pictures are in place, so only the copying
    // of the new picture can fail.
    if (failCopy) run.documents.copy = () => Promise.reject(new Error('ENOSPC'));
    // Stands for the service and answers with experience 90, the id the kept draft is expected to
    // carry.
    const create = vi.fn(async () => experienceFromJson({ id: 90 }));
    const createExperience = new CreateExperienceUseCase(
      { create },
      new DeleteDraftExperienceUseCase(run.preferences, run.store),
      run.useCase,
      run.store,
      run.preferences,
      { normal: async () => undefined },
    );
    // Two of the three pictures already lie in the draft folder; only 'new' still has to be copied
    // when the draft is kept.
    const form = param([photo('new', 'photo_work/new.jpeg'), ...stored.photos]);
    await run.documents.write('photo_work/new.jpeg', new Blob(['N']));
    const experience = await createExperience.execute({
      childReviewParams: [],
      content: form.content,
      draftId,
      facilityId: 3,
      outingOn: form.outingOn,
      pendingDraft: form,
    });
    return { ...run, experience, create };
  }

  // A failed copy must not fail the post, because the experience already exists by then. The draft
  // is given up instead, and the expected ids are an empty list.
  it.each([
    ['kept with the experience id', false, [90]],
    ['none kept when the copy fails, and still posted', true, []],
  ])(
    'after the create the draft is %s; the working copy is gone and no later save writes it',
    async (_, failCopy, experienceIds) => {
      const { experience, preferences, useCase, afterRestart } = await post(failCopy);
      expect(experience.id).toBe(90);
      expect(preferences.hasDraftExperienceWorkingCopy).toBe(false);
      // A form that is still open could save once more after the post; both ways of saving must
      // refuse, or the posted draft would come back as an unposted one.
      await expect(useCase.saveWorkingCopy(param([]))).rejects.toThrow(PostedDraftException);
      await expect(useCase.save(param([]))).rejects.toThrow(PostedDraftException);
      const { drafts, missing } = await afterRestart();
      expect(drafts.map((d) => d.experienceId)).toEqual(experienceIds);
      expect(missing).toEqual([]);
    },
  );

  // Rebuilds by hand a stop between two changes: the draft already carries its experience id while
  // the older working copy is still stored.
  it('the start-up keeps a posted draft over a working copy without its experience id', async () => {
    const { documents, useCase, preferences, store } = await setUp();
    const stored = await twoPhotoDraft(documents, useCase);
    await useCase.saveWorkingCopy(param([...stored.photos]));
    // Read before the post is recorded, so this copy has no experience id. It is put back below,
    // after the save with id 90.
    const copy = preferences.draftExperienceWorkingCopy!;
    await useCase.save({ ...param([...stored.photos]), experienceId: 90, photoPositions: [1, 2] });
    // A stop before the copy went: it is still there.
    await preferences.setDraftExperienceWorkingCopy(copy);
    const sweep = new SweepDraftPhotoFilesUseCase(preferences, documents, store);
    await sweep.execute(Date.now() + 1000);
    // Had the sweep let the working copy replace the draft, the id 90 would be lost here. The
    // outdated copy has to go as well.
    expect(preferences.draftExperiences.map((d) => d.experienceId)).toEqual([90]);
    expect(preferences.hasDraftExperienceWorkingCopy).toBe(false);
  });
});
