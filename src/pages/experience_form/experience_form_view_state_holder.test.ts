/*
 * Checks the form's state holder and the post sequence: validity, photo order, draft saves,
 * posting and updating. A factory builds a real holder over a fresh jotai store with mocked use
 * cases, which a test can override one by one. Most tests also load the ratings first, because
 * saving, posting and updating read the choices per child and are refused without them. The
 * posting tests run the sequence with steps that write to a log, so the log shows the order of the
 * calls. One test puts the real draft use case over in-memory documents and counts the file
 * copies.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { experienceFromJson } from '../../domains/experiences/experience';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { facilityFromJson } from '../../domains/facilities/facility';
import { childFromJson } from '../../domains/children/child';
import { myProfileFromJson } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { photoFromJson, type Photo } from '../../domains/photos/photo';
import { ApiException } from '../../data/web_api_client/api_exception';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { ExperiencePhotoFilesRepository } from '../../data/experiences/experience_photo_files_repository';
import {
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { CreateDraftExperienceUseCase } from '../../use_cases/create_draft_experience/create_draft_experience_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { CreateDraftExperienceUseCaseParam } from '../../use_cases/create_draft_experience/param';
import type { UploadExperiencePhotosUseCaseParam } from '../../use_cases/upload_experience_photos/upload_experience_photos_use_case_param';
import { UploadExperiencePhotosException } from '../../use_cases/upload_experience_photos/upload_experience_photos_use_case';
import { DeleteExperiencePhotosException } from '../../use_cases/photos/delete_experience_photos_use_case';
import { TransitionType } from '../navigation/experience_form_page_param';
import { ChildReviewsViewStateHolder } from '../widgets/child_reviews/child_reviews_view_state_holder';
import { isFormValid } from './experience_form_view_state';
import {
  ExperienceFormViewStateHolder,
  type ExperienceFormViewStateHolderDeps,
} from './experience_form_view_state_holder';
import { postExperience, type PostExperienceSteps } from './post_experience_sequence';

/**
 * The file path follows from the id, so `edited('a')` lies at `photo_work/a.jpeg`. Months count
 * from 0: the default date is 1 May 2024.
 */
const edited = (id: string, createdAt = new Date(2024, 4, 1)) =>
  new EditedPhoto({
    id,
    assetEntityId: null,
    file: new LocalFile(`photo_work/${id}.jpeg`),
    isEdited: false,
    lat: null,
    lng: null,
    createdAt,
  });
/**
 * Not an `EditedPhoto`, which is the one test the holder uses to tell stored photos from new ones.
 */
const stored = (id: number, position: number): Photo =>
  photoFromJson({ id, position, url: `https://img.test/${id}.jpeg` });
/**
 * Its id 3 is what the posting logs show as "replace 3"; the experience id there is 90.
 */
const facility = new ExperienceFormFacility('東京都', 3, 35.6, 139.7, '動物園');
/**
 * Has the same id as the child in the profile of `makeHolder`, so a choice for her is saved as
 * `childId: 1`.
 */
const hana = childFromJson({ id: 1, name: 'はな', birthday: '2019-05-10', sex: 2 });

/**
 * Overrides replace whole entries: a test that gives `createDraft` replaces all three of its
 * functions, not just one.
 */
function makeHolder(overrides: Partial<ExperienceFormViewStateHolderDeps> = {}) {
  const store = createStore();
  const profile = myProfileFromJson({
    id: 5,
    children: [{ id: 1, name: 'はな', birthday: '2019-05-10', sex: 2 }],
  });
  // Answers the profile provider directly, so the ratings can load without a request; any other
  // atom is read from the store of this holder.
  const ref = {
    get: ((atom: unknown) =>
      atom === myProfileProvider ? Promise.resolve(profile) : store.get(atom as never)) as never,
    set: store.set,
  };
  const childReviews = new ChildReviewsViewStateHolder(ref);
  // Counts per holder, so the first id is `id-1`. A draft id made twice would show up as `id-2`.
  let ids = 0;
  // Kept outside `deps` because the holder gets a factory: each call hands out this same mock,
  // which gathers all uploads. It answers one stored photo per file in file order, since an update
  // pairs results with its new photos by index.
  const upload = {
    execute: vi.fn(async (param: UploadExperiencePhotosUseCaseParam) =>
      param.files.map((_, i) => stored(700 + i, i + 1)),
    ),
  };
  const deps: ExperienceFormViewStateHolderDeps = {
    ref,
    childReviews,
    createExperience: { execute: vi.fn(async () => experienceFromJson({ id: 90 })) },
    editExperience: { execute: vi.fn(async () => experienceFromJson({ id: 90 })) },
    uploadPhotos: () => upload,
    updatePhotos: { execute: vi.fn(async () => []) },
    deletePhotos: { execute: vi.fn(async () => undefined) },
    createDraft: {
      save: vi.fn(async (param: CreateDraftExperienceUseCaseParam) => ({
        draft: new DraftExperience({ ...param, id: param.draftId, photoFileNames: [] }),
        photos: param.editedPhotos,
      })),
      saveWorkingCopy: vi.fn(async () => ({ draft: undefined as never, photos: [] })),
      discardWorkingCopy: vi.fn(async () => undefined),
    },
    getLocation: { execute: vi.fn(async () => ({ latitude: 35, longitude: 139 })) },
    getNearbyFacilities: {
      execute: vi.fn(async () => [
        facilityFromJson({ id: 11, name: '近くの公園', lat: '35.1', lng: '139.1' }),
        facilityFromJson({ id: 12, name: '近くの広場', lat: '35.2', lng: '139.2' }),
      ]),
    },
    preferences: { isAnnouncedExperienceCaution: false },
    photoFiles: () =>
      ({ getFile: async (name: string) => new LocalFile(`draft_experiences/d/${name}`) }) as never,
    newId: () => `id-${++ids}`,
    // A fixed clock, 1 June 2024 at 10:00, which is also the visit date of an untouched form.
    now: () => new Date(2024, 5, 1, 10),
    ...overrides,
  };
  const holder = new ExperienceFormViewStateHolder(deps);
  return { holder, deps, upload, childReviews };
}

/**
 * Waits until the ratings hold data. With `makeHolder` alone they stay unloaded, and
 * `makeChildReviewParams` then throws.
 */
async function loaded(overrides: Partial<ExperienceFormViewStateHolderDeps> = {}) {
  const made = makeHolder(overrides);
  await made.childReviews.initializeChildReviewViewStates([], new Date(2024, 5, 1));
  return made;
}

describe('the form state', () => {
  // The limit is 20 UTF-16 units: あ is one unit and 😀 two, so ten emoji just reach it. Thirty
  // spaces are trimmed to length 0, and without a facility the id stays 0 whatever the text.
  it.each([
    ['19 characters', 'あ'.repeat(19), facility, false],
    ['20 characters', 'あ'.repeat(20), facility, true],
    ['spaces only, trimmed to nothing', ' '.repeat(30), facility, false],
    ['ten emoji, two units each', '😀'.repeat(10), facility, true],
    ['no facility', 'あ'.repeat(25), undefined, false],
  ])('is valid with %s: %s', (_, text, chosen, valid) => {
    const { holder } = makeHolder();
    if (chosen) holder.onTapSearchSuggestion(chosen);
    holder.setContent(text);
    expect(isFormValid(holder.state)).toBe(valid);
  });

  it('puts a second pick of 15 in front and dates the visit with its first photo', () => {
    const { holder } = makeHolder();
    const first = Array.from({ length: 15 }, (_, i) => edited(`a${i}`, new Date(2024, 0, 1)));
    const second = Array.from({ length: 15 }, (_, i) => edited(`b${i}`, new Date(2024, 2, 3)));
    holder.onPickEditedPhotos(first);
    holder.onPickEditedPhotos(second);
    const ids = holder.state.uploadablePhotos.map((p) => (p as EditedPhoto).id);
    expect(ids).toHaveLength(30);
    expect(ids.slice(0, 2)).toEqual(['b0', 'b1']);
    // The second pick fills places 0 to 14, so the older pick starts at 15 with its own order
    // kept.
    expect(ids[15]).toBe('a0');
    // Each pick sets the date again: 3 March from the second replaces 1 January from the first.
    expect(holder.state.outingOn).toEqual(new Date(2024, 2, 3));
  });

  it('looks up nearby spots only without a facility, and takes the first one', async () => {
    const { holder, deps } = makeHolder();
    // The facility id is still 0, so the look-up runs; its first result becomes the chosen
    // facility and both results stay as suggestions.
    await holder.setNearByFacilities([edited('a')]);
    expect(holder.state).toMatchObject({ facilityId: 11, facilityName: '近くの公園' });
    expect(holder.state.suggestFacilities.map((f) => f.id)).toEqual([11, 12]);
    // The id is now 11, so the holder returns before it asks for a location, which keeps the count
    // at one.
    await holder.setNearByFacilities([edited('b')]);
    expect(deps.getLocation.execute).toHaveBeenCalledTimes(1);
  });
});

describe('draft saves', () => {
  it('saves nothing for an untouched form', async () => {
    const { holder, deps } = await loaded();
    // Text, photos and choices per child decide here. A facility or a visit date alone would not
    // make the form worth saving either.
    await expect(holder.onTapSaveDraft()).resolves.toBeUndefined();
    expect(deps.createDraft.save).not.toHaveBeenCalled();
  });

  it('saves a form that has only a choice per child', async () => {
    const { holder, deps } = await loaded();
    // The choice goes to the ratings holder and leaves the form state as it was, so `isFormEdited`
    // stays false and `hasChoice` is what lets the save through.
    holder.setChildReviewViewState(hana, true);
    await holder.onTapSaveDraft();
    expect(deps.createDraft.save).toHaveBeenCalledWith(
      expect.objectContaining({
        childReviewParams: [{ childId: 1, isEnjoyed: true }],
        draftId: 'id-1',
      }),
    );
  });

  it('names a removed photo for deletion, and overlapping saves keep one draft id', async () => {
    const { holder, deps } = await loaded();
    const a = edited('a');
    holder.onPickEditedPhotos([a, edited('b')]);
    holder.onTapDelete(a);
    // The first save fixes the id while it builds its parameters, before its write ends, so the
    // second finds `id-1` already set. An id taken over only from the finished save would let the
    // second make `id-2`.
    await Promise.all([holder.onTapSaveDraft(), holder.onTapSaveDraft()]);
    const calls = vi.mocked(deps.createDraft.save).mock.calls.map(([p]) => p);
    expect(calls.map((p) => p.draftId)).toEqual(['id-1', 'id-1']);
    // The set holds the ids of removed edited photos; a removed stored photo would not be named
    // here, as it has no file in the draft folder.
    expect([...calls[0]!.removedPhotoFileNames]).toEqual(['a']);
    expect(calls[0]!.editedPhotos.map((p) => p.id)).toEqual(['b']);
  });

  it('keeps no copy and saves no draft of a reopened draft until its photos are back in the form', async () => {
    let giveFiles!: () => void;
    // A promise runs its executor at once, so `giveFiles` is set before the holder is made. Until
    // it is called, each file read of the draft waits.
    const filesRead = new Promise<void>((resolve) => (giveFiles = resolve));
    const { holder, deps } = await loaded({
      photoFiles: () =>
        ({
          getFile: async (name: string) => {
            await filesRead;
            return new LocalFile(`draft_experiences/d/${name}`);
          },
        }) as never,
    });
    // The ratings come with a choice before the photos: the form is "edited" by the choice alone.
    holder.setChildReviewViewState(hana, true);
    // Returns without waiting for the photos, but the draft id and the restoring flag are already
    // set by then.
    holder.initState({
      childReviewParams: [{ childId: 1, isEnjoyed: true }],
      experienceFormFacility: undefined,
      transitionType: TransitionType.normal,
      draftExperience: new DraftExperience({
        childReviewParams: [{ childId: 1, isEnjoyed: true }],
        facilityId: 3,
        facilityName: '動物園',
        facilityAddressSummary: '東京都',
        id: 'kept',
        lat: null,
        lng: null,
        content: '水槽の前で',
        photoFileNames: ['p1.jpeg', 'p2.jpeg'],
      }),
    });
    // The choice alone would pass the check for an edited form, so the restoring flag is what
    // stops both calls. A write now would put empty text and no photos under the id `kept`.
    await holder.keepWorkingCopy();
    await expect(holder.onTapSaveDraft()).resolves.toBeUndefined();
    expect(deps.createDraft.saveWorkingCopy).not.toHaveBeenCalled();
    expect(deps.createDraft.save).not.toHaveBeenCalled();

    giveFiles();
    // `initState` gives no promise to await, so the test polls the state. Text, facility and
    // photos arrive in one replacement, so two photos mean the text is there too.
    await vi.waitFor(() => expect(holder.state.uploadablePhotos).toHaveLength(2));
    await holder.keepWorkingCopy();
    expect(deps.createDraft.saveWorkingCopy).toHaveBeenCalledWith(
      expect.objectContaining({
        draftId: 'kept',
        content: '水槽の前で',
        editedPhotos: [
          expect.objectContaining({ id: 'p1.jpeg' }),
          expect.objectContaining({ id: 'p2.jpeg' }),
        ],
      }),
    );
  });

  it('refuses while the ratings are not loaded', async () => {
    const { holder } = makeHolder();
    holder.setContent('text');
    // The text makes the form edited, so the save gets as far as the choices and throws there.
    // `keepWorkingCopy` would return quietly in the same state.
    await expect(holder.onTapSaveDraft()).rejects.toThrow('子どもの情報の取得に失敗しています');
  });
});

/**
 * Uses the given holder for the requests, while the page's own steps just write to the log. An
 * upload shows in the log only where a test makes its mock write there.
 */
function postSteps(holder: ExperienceFormViewStateHolder, log: string[]): PostExperienceSteps {
  return {
    holder,
    // Has to run the work and return its result, because the create request runs inside the
    // indicator.
    showIndicator: async (work) => {
      log.push('indicator');
      return work();
    },
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    showInAppReview: async () => void log.push('review'),
    onUploadFailed: () => log.push('upload failed'),
    invalidatePoints: () => log.push('points'),
    isMounted: () => true,
    replaceWith: (id, campaign) => log.push(`replace ${id} ${campaign ? 'campaign' : 'thanks'}`),
    // Logs the call and saves nothing; the holder's own draft save has its tests above.
    saveDraft: async () => void log.push('draft'),
    handleException: (error) => log.push(`handled ${(error as Error).message}`),
  };
}

describe('posting', () => {
  it('creates, reviews, starts the upload, reads points, then opens the thanks page', async () => {
    const { holder, upload } = await loaded();
    holder.onTapSearchSuggestion(facility);
    holder.onPickEditedPhotos([edited('a'), edited('b')]);
    const log: string[] = [];
    // Writes to the log at the moment the upload is called, which places it between the other
    // steps.
    upload.execute.mockImplementation(async (param) => {
      log.push(`upload ${param.positions?.join(',')}`);
      return [];
    });
    await postExperience(postSteps(holder, log));
    // The positions are list places counted from 1, so two new photos give "1,2".
    expect(log).toEqual(['indicator', 'review', 'upload 1,2', 'points', 'replace 3 thanks']);
  });

  it('saves the draft before a 503 goes to the handler, and stays', async () => {
    const unavailable = new ApiException({
      kind: 'response',
      status: 503,
      method: 'POST',
      path: '/x',
    } as never);
    const { holder } = await loaded({
      createExperience: { execute: vi.fn(() => Promise.reject(unavailable)) },
    });
    holder.setContent('あ'.repeat(20));
    const log: string[] = [];
    // Resolves although the create request was rejected: the error ends in `handleException`.
    await postExperience(postSteps(holder, log));
    expect(log[0]).toBe('indicator');
    expect(log[1]).toBe('draft');
    // Matched by its start, as the rest is the message of the exception.
    expect(log[2]).toMatch(/^handled/);
    // Exactly three entries: no review, no points and no page change follow a refused create.
    expect(log).toHaveLength(3);
  });

  it('a failing review step ends the sequence without a page change', async () => {
    const { holder } = await loaded();
    const log: string[] = [];
    const steps = postSteps(holder, log);
    await postExperience({ ...steps, showInAppReview: () => Promise.reject(new Error('review')) });
    // The create had already succeeded when the review step failed, and unlike after the 503 the
    // log has no "draft" entry.
    expect(log).toEqual(['indicator', 'handled review']);
  });

  it.each([
    ['as they were', [] as string[], [2, 4]],
    // A new pick goes in front: the kept photos keep their own places, the new one comes after.
    ['after a new pick in front', ['new'], [5, 2, 4]],
  ])(
    'a continued draft of a post only uploads its waiting photos, each at its own place: %s',
    async (_, picks, positions) => {
      const { holder, deps, upload } = await loaded();
      // The file names and `photoPositions` belong together by index: n1 keeps place 2 and n2
      // place 4. A new pick in front takes the highest kept place plus one, 4 + 1 = 5, and the
      // list order new, n1, n2 gives [5, 2, 4].
      const draft = new DraftExperience({
        childReviewParams: [],
        facilityId: 3,
        facilityName: '動物園',
        facilityAddressSummary: '東京都',
        id: 'draft-1',
        lat: null,
        lng: null,
        content: 'あ'.repeat(20),
        photoFileNames: ['n1', 'n2'],
        outingOn: new Date(2024, 4, 1),
        experienceId: 90,
        photoPositions: [2, 4],
      });
      holder.initState({
        childReviewParams: [],
        experienceFormFacility: undefined,
        draftExperience: draft,
        transitionType: 'normal',
      });
      // The wait has to come before the pick: the restored draft replaces the whole photo list and
      // would drop a photo picked earlier.
      await vi.waitFor(() => expect(holder.state.uploadablePhotos).toHaveLength(2));
      if (picks.length > 0) holder.onPickEditedPhotos(picks.map((id) => edited(id)));
      const log: string[] = [];
      await postExperience(postSteps(holder, log));
      // The draft carries experience id 90, so a second create would post the same experience
      // twice.
      expect(deps.createExperience.execute).not.toHaveBeenCalled();
      expect(upload.execute).toHaveBeenCalledWith(
        expect.objectContaining({ experienceId: 90, positions, draftId: 'draft-1' }),
      );
      expect(log.at(-1)).toBe('replace 3 thanks');
    },
  );

  it('once the service has the experience, no save writes the draft, also one started during the post', async () => {
    // Set when the mocked create is called; the request then stays open until the test calls it.
    let answer!: () => void;
    const { holder, deps } = await loaded({
      createExperience: {
        execute: vi.fn(
          () =>
            new Promise<ReturnType<typeof experienceFromJson>>((resolve) => {
              answer = () => resolve(experienceFromJson({ id: 90 }));
            }),
        ),
      },
    });
    holder.onTapSearchSuggestion(facility);
    holder.setContent('あ'.repeat(20));
    holder.onPickEditedPhotos([edited('a')]);
    // Not awaited on purpose. The call runs up to its first await, so the request is noted as
    // running and `answer` is set before the next line.
    const posting = holder.createExperience();
    // The app goes to the background while the request runs.
    const pauseSave = holder.onTapSaveDraft();
    const copy = holder.keepWorkingCopy();
    answer();
    await posting;
    // The post waits on the same promise and was first to do so, so it has marked the form as
    // posted before this save looks.
    expect(await pauseSave).toBeUndefined();
    await copy;
    // No request runs any more; from here on the posted mark alone stops the saves.
    expect(await holder.onTapSaveDraft()).toBeUndefined();
    await holder.keepWorkingCopy();
    // The form has a draft id, because a post with photos makes one, yet the discard returns
    // early: the copy went with the post.
    await holder.discardWorkingCopy();
    expect(deps.createDraft.save).not.toHaveBeenCalled();
    expect(deps.createDraft.saveWorkingCopy).not.toHaveBeenCalled();
    expect(deps.createDraft.discardWorkingCopy).not.toHaveBeenCalled();
  });

  it('a failed post leaves the saves as they were', async () => {
    const { holder, deps } = await loaded({
      createExperience: { execute: vi.fn(() => Promise.reject(new Error('offline'))) },
    });
    holder.setContent('下書きです');
    // The failure clears the running request and leaves the form unposted, so the next save
    // neither waits nor is skipped.
    await expect(holder.createExperience()).rejects.toThrow('offline');
    expect(await holder.onTapSaveDraft()).toBeDefined();
    expect(deps.createDraft.save).toHaveBeenCalledTimes(1);
  });
});

describe('the draft folder', () => {
  it('copies each photo once: later saves of the unchanged photos copy and delete nothing', async () => {
    const documents = new CountingDocuments();
    // Serves the preferences and the real use case; `makeHolder` creates another store for the
    // form state.
    const store = createStore();
    store.set(providerContainerProvider, store);
    const prefs = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
    store.set(sharedPreferencesPackageProvider, prefs);
    // The use case and the holder share this factory, so all copies and deletes land in the one
    // counter.
    const photoFiles = (id: string) => new ExperiencePhotoFilesRepository(id, documents);
    const createDraft = new CreateDraftExperienceUseCase(
      new SharedPreferencesRepository(prefs),
      store,
      photoFiles,
    );
    const { holder } = await loaded({
      createDraft,
      photoFiles,
      newId: () => '22222222-2222-4222-8222-222222222222',
    });
    // The pictures must exist before the first save, at the paths that `edited` gives its photos.
    await documents.write('photo_work/a.jpeg', new Blob(['A']));
    await documents.write('photo_work/b.jpeg', new Blob(['B']));
    holder.onPickEditedPhotos([edited('a'), edited('b')]);
    await holder.keepWorkingCopy();
    // One copy per photo. The holder then swaps its photos for the saved ones, whose files lie in
    // the draft folder, and that is why later saves have nothing to copy.
    expect(documents.copies).toBe(2);
    // A rating, a date and a draft save later: the same two pictures, no copy, no delete.
    holder.setChildReviewViewState(hana, true);
    await holder.keepWorkingCopy();
    holder.setOutingOn(new Date(2024, 4, 3));
    await holder.keepWorkingCopy();
    const draft = await holder.onTapSaveDraft();
    // Still two after two more working copies and a draft save: both kinds of save use the files
    // already in the folder of this draft id.
    expect(documents.copies).toBe(2);
    expect(documents.deletes).toBe(0);
    expect(draft?.photoFileNames).toEqual(
      holder.state.uploadablePhotos.map((p) => (p as EditedPhoto).file.name),
    );
    // An edited photo (a new file) is the one copied.
    await documents.write('photo_work/a2.jpeg', new Blob(['A2']));
    // Read after the swap, so both point to files in the draft folder. The edit gives the first
    // one a file outside it and leaves the second alone, which makes 2 + 1 = 3 copies.
    const [first, second] = holder.state.uploadablePhotos as EditedPhoto[];
    holder.onEditEditedPhotos([
      first!.copyWith({ file: new LocalFile('photo_work/a2.jpeg') }),
      second!,
    ]);
    await holder.keepWorkingCopy();
    expect(documents.copies).toBe(3);
  });
});

/** Counts the copies and deletes of picture files. */
class CountingDocuments extends MemoryDocuments {
  copies = 0;
  deletes = 0;
  /**
   * Counts the call and then does the real copy, so later reads find the file; a copy that fails
   * is counted as well.
   */
  override copy(from: string, to: string) {
    this.copies += 1;
    return super.copy(from, to);
  }
  override delete(path: string) {
    this.deletes += 1;
    return super.delete(path);
  }
}

describe('updating', () => {
  // Copies each photo into the JSON the experience is read from, and gives no coordinates, so the
  // form's location stays undefined.
  const editArgs = (photos: Photo[]) => ({
    experience: experienceFromJson({
      id: 90,
      content: '前の本文',
      photos: photos.map((p) => ({ ...p })),
    }),
    facilityAddressSummary: '東京都',
    facilityId: 3,
    facilityName: '動物園',
    latitude: undefined,
    longitude: undefined,
  });

  // A place counts the stored photos too: in A N B the new photo is the only file sent, but its
  // position is 2.
  it.each([
    ['N A B: the new photo is 1', (n: EditedPhoto, a: Photo, b: Photo) => [n, a, b], [1]],
    ['A N B: the new photo is 2', (n: EditedPhoto, a: Photo, b: Photo) => [a, n, b], [2]],
  ] as const)('uploads with whole-list places, %s', async (_, order, positions) => {
    const { holder, upload, deps } = await loaded();
    const a = stored(1, 1);
    const b = stored(2, 2);
    holder.initializeEditExperience(editArgs([a, b]));
    const n = edited('n');
    holder.onPickEditedPhotos([n]);
    const wanted = order(n, a, b);
    for (const [to, photo] of wanted.entries()) {
      const from = holder.state.uploadablePhotos.indexOf(photo);
      if (from !== to) holder.reOrder(from, to);
    }
    await holder.runUpdatePhotoJobs(90);
    expect(upload.execute).toHaveBeenCalledWith(expect.objectContaining({ positions }));
    // The whole list goes to this job as well, as the stored photos may have moved around the new
    // one.
    expect(deps.updatePhotos.execute).toHaveBeenCalledTimes(1);
  });

  it('after a partly failed update, a second one repeats nothing that went through', async () => {
    const a = stored(1, 1);
    const b = stored(2, 2);
    const n1 = edited('n1');
    const n2 = edited('n2');
    // Half a success: n1 is stored as 801 and n2 fails. The holder finds its photo by the very
    // same file object, so the outcomes must use `n1.file` and `n2.file`.
    const uploadFailure = new UploadExperiencePhotosException(new Error('offline'), [
      { file: n1.file, position: 1, photo: stored(801, 1) },
      { file: n2.file, position: 2, error: new Error('offline') },
    ]);
    const { holder, upload, deps } = await loaded({
      deletePhotos: {
        execute: vi
          .fn()
          .mockRejectedValueOnce(
            new DeleteExperiencePhotosException(new Error('offline'), new Set([1])),
          )
          .mockResolvedValue(undefined),
      },
    });
    // Stored photos 1, 2 and 3; with the new ones in front and the first two removed, the list is
    // n1, n2, 3.
    holder.initializeEditExperience(editArgs([a, b, stored(3, 3)]));
    holder.onPickEditedPhotos([n1, n2]);
    holder.onTapDelete(a);
    holder.onTapDelete(b);
    upload.execute.mockRejectedValueOnce(uploadFailure);
    // All three jobs end before anything is thrown. The upload's failure comes first, unwrapped to
    // the plain "offline" error inside it.
    await expect(holder.runUpdatePhotoJobs(90)).rejects.toThrow('offline');
    // The failed delete named id 1 as gone, so just 2 is left for the next try.
    expect(holder.removed.map((p) => (p as Photo).id)).toEqual([2]);

    // Forgets the recorded calls of the first update, so index 0 below is the second one; the
    // one-time rejection is already used up.
    upload.execute.mockClear();
    await holder.runUpdatePhotoJobs(90);
    const second = upload.execute.mock.calls[0]![0];
    expect(second.files.map((f) => f.path)).toEqual([n2.file.path]);
    // Photo 801 now stands where n1 was and is no longer a new photo. So n2 goes up alone and
    // keeps place 2.
    expect(second.positions).toEqual([2]);
    // The calls of this mock were not cleared, so the second update is at index 1.
    expect(vi.mocked(deps.deletePhotos.execute).mock.calls[1]![0]).toEqual(new Set([2]));
  });
});
