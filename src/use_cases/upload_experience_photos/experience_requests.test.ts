/*
 * Checks posting an experience and uploading its photos, mostly through the real use cases against
 * a local service, with files held in MemoryDocuments. Each test builds its own member or guest
 * world, so store, preferences and files start fresh. The posting tests create an experience
 * first, because the upload needs its id, then look at the requests, the stored draft or what the
 * service kept. Two tests put a hand-written create in place of the photo repository, where the
 * timing of answers or the lack of a sign-in is what matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { allPostedPhotos } from '../../../local_service/experience_posts_state';
import { ExperiencePhotosRepository } from '../../data/experience_photos/experience_photos_repository';
import { ExperiencePhotoFilesRepository } from '../../data/experiences/experience_photo_files_repository';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { ValidationException } from '../../exceptions/validation_exception';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { createExperienceUseCaseProvider } from '../create_experience/create_experience_use_case';
import { accountsStore } from '../sign_in/accounts_test_support';
import { UpdateExperiencePhotosUseCase } from '../photos/update_experience_photos_use_case';
import {
  newPhotosWithPositions,
  UploadExperiencePhotosException,
  UploadExperiencePhotosUseCase,
  uploadExperiencePhotosUseCaseProvider,
} from './upload_experience_photos_use_case';

/**
 * Shared by the whole file; its events let a test watch requests without replacing any repository.
 */
const server = useLocalService();
// Listeners are added inside single tests. Without this, a counter or body collector from one test
// would go on receiving the requests of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * The service accepts this as a photo, while the '%PDF-1.4' blob further down is the one expected
 * to fail.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
const draftId = '22222222-2222-4222-8222-222222222222';

/**
 * Signs in account 1 and puts the in-memory documents into the store before any use case is read
 * from it, so that an upload reads the very files a test writes through the returned `documents`.
 */
async function member() {
  const world = await accountsStore();
  await world.signInAs(1);
  const documents = new MemoryDocuments();
  world.store.set(documentsProvider, documents);
  return { ...world, documents };
}

/**
 * Valid apart from the facility id, which each test picks. Months count from 0 in Date, so 3 means
 * April.
 */
const create = (facilityId: number) => ({
  childReviewParams: [{ childId: 101, isEnjoyed: true }],
  content: '二十文字以上の口コミを書きました。とても楽しかったです。',
  facilityId,
  outingOn: new Date(2026, 3, 10),
});

describe('experience and photo requests', () => {
  it('refuses facility 0 before any request or count', async () => {
    const { store, preferences } = await member();
    let requests = 0;
    // Attached after member() has finished, so requests made while signing in do not count.
    server.events.on('request:start', () => (requests += 1));
    await expect(store.get(createExperienceUseCaseProvider).execute(create(0))).rejects.toEqual(
      new ValidationException('スポットを選択してください。'),
    );
    // Both stay at 0: the refusal must come before the post is sent and before
    // createExperienceCount is raised.
    expect([requests, preferences.createExperienceCount]).toEqual([0, 0]);
  });

  it('posts, then uploads each photo as two parts at its whole-list position; later reads show them', async () => {
    const { store, documents } = await member();
    const bodies: string[] = [];
    // The body is read from a clone, since a request body can be consumed only once and the
    // service still needs the original.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/memory_photos'))
        void request
          .clone()
          .text()
          .then((t) => bodies.push(t));
    });
    const experience = await store.get(createExperienceUseCaseProvider).execute(create(3));
    const files = await Promise.all(
      ['a', 'b'].map((n) => documents.write(`photo_work/${n}.jpeg`, jpeg)),
    );
    // Stored photo A(1), new N, stored B(2): N goes at 2; B is renumbered to 3.
    const photo = (file: LocalFile) =>
      new EditedPhoto({
        id: file.name,
        assetEntityId: null,
        file,
        isEdited: false,
        lat: null,
        lng: null,
        createdAt: new Date(),
      });
    // Index 0 gives A position 1, index 1 gives N position 2, index 2 gives B position 3. Only N
    // is an EditedPhoto, so only its position comes back.
    const list = [
      { uniqueId: '1', id: 1, position: 1 },
      photo(files[0]!),
      { uniqueId: '2', id: 2, position: 2 },
    ];
    const { photos, positions } = newPhotosWithPositions(list);
    expect(positions).toEqual([2]);
    // Positions are passed explicitly; left out, these two files would go to 1 and 2 instead of 2
    // and 3.
    const uploaded = await store.get(uploadExperiencePhotosUseCaseProvider).execute({
      facilityId: 3,
      experienceId: experience.id,
      files: [photos[0]!.file, files[1]!],
      positions: [2, 3],
    });
    expect(uploaded.map((p) => p.position)).toEqual([2, 3]);
    expect(bodies.join()).toMatch(/name="memory_photo\[photo\]"/);
    // In a multipart body an empty line parts the headers from the value, hence the double line
    // break before the 2.
    expect(bodies.join()).toMatch(/name="memory_photo\[position\]"\r\n\r\n2/);
    const updates: [number, number][] = [];
    await new UpdateExperiencePhotosUseCase({
      update: async (id, position) => (
        updates.push([id, position]),
        { id, position, url: '', comment: undefined }
      ),
    }).execute(list);
    // A already sits at 1 and needs no update, N is not stored yet and is skipped, and B moves
    // from 2 to 3.
    expect(updates).toEqual([[2, 3]]);
    const page = await import('../get_experiences/get_experiences_use_case');
    const read = await store
      .get(page.getExperiencesUseCaseProvider)
      .execute({ facilityId: 3, pageToken: undefined });
    expect(read.experiences[0]!.photos.map((p) => p.position)).toEqual([2, 3]);
  });

  it('answers in another order still come back in file order', async () => {
    const { store, documents } = await member();
    const files = await Promise.all(
      ['a', 'b', 'c'].map((n) => documents.write(`photo_work/${n}.jpeg`, jpeg)),
    );
    // Indexed by position - 1, so the answers arrive in the order 2, 3, 1 while the ids must still
    // read 10, 20, 30.
    const delays = [30, 1, 10];
    const repository: Pick<ExperiencePhotosRepository, 'create'> = {
      create: (_id, _picture, position) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve({ id: position * 10, position, url: '', comment: undefined }),
            delays[position - 1],
          ),
        ),
    };
    // Built by hand so that only the repository is swapped. No positions are passed, so the files
    // get 1, 2 and 3.
    const useCase = new UploadExperiencePhotosUseCase(
      store,
      repository,
      documents,
      store.get(
        (await import('../../data/shared_preferences/shared_preferences_repository'))
          .sharedPreferencesProvider,
      ),
      (id) => new ExperiencePhotoFilesRepository(id, documents),
    );
    expect(
      (await useCase.execute({ facilityId: 3, experienceId: 1, files })).map((p) => p.id),
    ).toEqual([10, 20, 30]);
  });

  it.each([
    ['a continued draft uploads its own files', false],
    // A fresh post sends the form's pictures while the draft holds copies of them.
    ['a fresh post uploads the form’s work files', true],
  ])(
    'a failed photo keeps the draft with only the waiting photos at their positions: %s',
    async (_, fromWork) => {
      const { store, documents, preferences } = await member();
      const experience = await store.get(createExperienceUseCaseProvider).execute(create(3));
      // Gives the draft's own folder. Files written under it count as the draft's files; those
      // under photo_work do not.
      const folder = new ExperiencePhotoFilesRepository(draftId, documents);
      const good = await documents.write(
        `${folder.folder}/33333333-3333-4333-8333-333333333333`,
        jpeg,
      );
      const bad = await documents.write(
        `${folder.folder}/44444444-4444-4444-8444-444444444444`,
        new Blob(['%PDF-1.4']),
      );
      await preferences.addDraftExperience(
        new DraftExperience({
          childReviewParams: [],
          facilityId: 3,
          facilityName: '',
          facilityAddressSummary: '',
          id: draftId,
          lat: null,
          lng: null,
          content: 'x',
          photoFileNames: [good.name, bad.name],
          experienceId: experience.id,
          photoPositions: [1, 2],
        }),
      );
      // Work files have other names than the draft's, so the upload can link them to the draft
      // only by index: the failed second file stands for the second draft name.
      const sent = fromWork
        ? [
            await documents.write('photo_work/crop_a.jpeg', jpeg),
            await documents.write('photo_work/crop_b.jpeg', new Blob(['%PDF-1.4'])),
          ]
        : [good, bad];
      // The rejection is turned into a value for inspection. Had the upload succeeded, `failure`
      // would be a photo list and the instance check would fail.
      const failure = await store
        .get(uploadExperiencePhotosUseCaseProvider)
        .execute({ facilityId: 3, experienceId: experience.id, files: sent, draftId })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UploadExperiencePhotosException);
      expect((failure as UploadExperiencePhotosException).storedFiles).toEqual([sent[0]]);
      const draft = preferences.getDraftExperienceById(draftId)!;
      // The waiting photo keeps position 2 although it is now alone in the draft; renumbering it
      // to 1 would clash with the photo already stored there.
      expect([draft.photoFileNames, draft.photoPositions, draft.experienceId]).toEqual([
        [bad.name],
        [2],
        experience.id,
      ]);
      // Looks at the draft's folder in both cases: for a fresh post, the copy of the stored photo
      // goes even though the work file was sent.
      expect([documents.files.has(good.path), documents.files.has(bad.path)]).toEqual([
        false,
        true,
      ]);
      expect(allPostedPhotos().map((p) => p.position)).toEqual([1]);
    },
  );

  it('a guest upload invalidates nothing', async () => {
    const world = await accountsStore();
    const documents = new MemoryDocuments();
    const file = await documents.write('photo_work/a.jpeg', jpeg);
    const sets: unknown[] = [];
    // Reads go to the real store and writes are only recorded, so any invalidation would show up
    // in `sets`.
    const ref = {
      get: world.store.get,
      set: (...args: unknown[]) => void sets.push(args),
    } as never;
    const useCase = new UploadExperiencePhotosUseCase(
      ref,
      { create: async (_e, _p, position) => ({ id: 1, position, url: '', comment: undefined }) },
      documents,
      world.preferences,
      (id) => new ExperiencePhotoFilesRepository(id, documents),
    );
    await useCase.execute({ facilityId: 3, experienceId: 1, files: [file] });
    expect(sets).toEqual([]);
  });
});
