/*
 * Runs the sweep over in-memory documents and a real preferences repository. setUp prepares one
 * stored draft, one working copy, one entry that cannot be read and a folder that belongs to no
 * draft. A controlled clock gives files a time before or after the start passed to execute, and
 * the tests then compare the files and drafts that remain.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import { setRecordErrorReporter } from '../../domains/json_schema';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../common/provider_container';
import { SweepDraftPhotoFilesUseCase } from './sweep_draft_photo_files_use_case';

// The fixtures contain broken records on purpose, so reports about them are silenced.
setRecordErrorReporter(() => undefined);

const uuid = (n: number) => `cccccccc-0000-4000-8000-${String(n).padStart(12, '0')}`;
const [stored, working, gone, broken] = [1, 2, 3, 4].map(uuid) as [string, string, string, string];
const draft = (id: string, names: string[]) =>
  new DraftExperience({
    childReviewParams: [],
    facilityId: 1,
    facilityName: '',
    facilityAddressSummary: '',
    id,
    lat: null,
    lng: null,
    content: id,
    photoFileNames: names,
  });

async function setUp() {
  let clock = 1000;
  // The clock is passed as a function, so changing the variable later changes the time of later
  // writes.
  const documents = new MemoryDocuments(() => clock);
  const prefs = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
  const store = createStore();
  store.set(providerContainerProvider, store);
  store.set(sharedPreferencesPackageProvider, prefs);
  const preferences = new SharedPreferencesRepository(prefs);
  const write = (path: string) => documents.write(path, new Blob(['x']));
  await preferences.addDraftExperience(draft(stored, [uuid(11)]));
  await preferences.setDraftExperienceWorkingCopy(draft(working, [uuid(21)]));
  // Written past the repository as raw JSON: the text in lat makes the entry unreadable, while its
  // id can still be found and protects its folder.
  await prefs.setStringList(Keys.draftExperiencesKey, [
    ...prefs.getStringList(Keys.draftExperiencesKey)!,
    `{"id":"${broken}","lat":"x"}`,
  ]);
  for (const path of [
    `draft_experiences/${stored}/${uuid(11)}`,
    `draft_experiences/${stored}/${uuid(12)}`,
    `draft_experiences/${working}/${uuid(21)}`,
    `draft_experiences/${gone}/${uuid(31)}`,
    `draft_experiences/${broken}/${uuid(41)}`,
    'photo_work/crop_old.jpeg',
  ]) {
    await write(path);
  }
  // From here files are dated 2000. The tests pass 1500 as the start, so these count as written
  // during the run and the earlier ones, at 1000, as old.
  clock = 2000;
  await write('photo_work/crop_new.jpeg');
  await write(`draft_experiences/${stored}/${uuid(13)}`);
  const useCase = new SweepDraftPhotoFilesUseCase(preferences, documents, store);
  return { documents, preferences, useCase };
}
/**
 * setUp uses this constant although it stands further down; that works because setUp is first
 * called when a test runs, after the module has been evaluated.
 */
const Keys = SharedPreferencesRepository;

describe('SweepDraftPhotoFilesUseCase', () => {
  it('stores a left working copy, then removes old files no draft names, keeping unreadable drafts’ folders', async () => {
    const { documents, preferences, useCase } = await setUp();
    // The working copy is stored before the names are collected, which is why its photo survives
    // below. Unnamed old files go: the second photo of the stored draft, the one in the `gone`
    // folder and the old crop.
    expect(await useCase.execute(1500)).toBe(working);
    expect(preferences.hasDraftExperienceWorkingCopy).toBe(false);
    expect(preferences.draftExperiences.map((d) => d.id)).toEqual([working, stored]);
    expect([...documents.files.keys()].sort()).toEqual(
      [
        `draft_experiences/${stored}/${uuid(11)}`,
        // Written during this run: perhaps a save that is still going on.
        `draft_experiences/${stored}/${uuid(13)}`,
        `draft_experiences/${working}/${uuid(21)}`,
        `draft_experiences/${broken}/${uuid(41)}`,
        'photo_work/crop_new.jpeg',
      ].sort(),
    );
  });

  it('touches no draft folder while the working copy cannot be read', async () => {
    const { documents, preferences, useCase } = await setUp();
    // Cut-off JSON gives no draft, yet the key is still set. The sweep cannot tell which folder
    // the copy needs, so it leaves even `gone` alone.
    await preferences.store.setString(Keys.draftExperienceWorkingCopyKey, '{"id":5');
    await useCase.execute(1500);
    expect(preferences.hasDraftExperienceWorkingCopy).toBe(true);
    expect(documents.files.has(`draft_experiences/${gone}/${uuid(31)}`)).toBe(true);
    // Work files do not depend on draft names, so they are swept in this case as well.
    expect(documents.files.has('photo_work/crop_old.jpeg')).toBe(false);
  });
});
