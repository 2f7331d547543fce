/*
 * Checks what sending a proposal leaves behind: photos in storage and rows posted to the local
 * spreadsheet service, or the lack of them when the request is refused or an upload fails. setUp
 * builds a holder with its own storage and a fixed clock, so paths and dates can be compared
 * exactly. The tests then send through one helper and read the posted rows back through another.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { spreadsheetPosts } from '../../../local_service/handlers/spreadsheet';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { ValidationException } from '../../exceptions/validation_exception';
import { LocalCloudStorage } from '../../package_wrappers/cloud_storage/local_cloud_storage';
import { peltoCloudStorageProvider } from '../../package_wrappers/cloud_storage/cloud_storage_provider';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { FacilityRegistrationFormViewStateHolder } from './facility_registration_form_view_state_holder';

startLocalService();

/**
 * The storage is put into the store before the holder is made, so uploads land in the object that
 * the tests inspect. The login state is overridden just for tests that pass a uid.
 */
async function setUp(status: UserLoginStatus = 'loggedInAsGuest', uid?: number) {
  const store = createStore();
  await prepareStartedStore(store, status);
  if (uid !== undefined) {
    const notifier = store.get(userLoginStateNotifierProvider);
    // The member's id, as the stored token pair would give it.
    Object.defineProperty(notifier, 'state', { get: () => ({ status, uid }) });
  }
  const documents = new MemoryDocuments();
  const storage = new LocalCloudStorage(documents);
  store.set(peltoCloudStorageProvider, storage);
  const holder = new FacilityRegistrationFormViewStateHolder(store, {
    // Months count from zero, so 4 is May and the row is expected to say 2024-05-01T09:30:05.123.
    now: () => new Date(2024, 4, 1, 9, 30, 5, 123),
  });
  // Writes the file into the same documents the storage was built on, so an upload can find it by
  // its path.
  const photo = async (id: string) =>
    new EditedPhoto({
      id,
      assetEntityId: null,
      file: await documents.write(`photo_work/${id}.jpg`, new Blob([id])),
      isEdited: false,
      lat: null,
      lng: null,
      createdAt: new Date(),
    });
  return { holder, storage, photo };
}

/**
 * Takes the name before the address, whereas onTapRequest wants the address first and the name
 * fourth.
 */
const send = (holder: FacilityRegistrationFormViewStateHolder, spotName: string, address: string) =>
  holder.onTapRequest(address, 'いい所', '', spotName, 35.5, 139.5, '', 'https://x.example');

/**
 * The outer list has one entry per post and the inner one the rows of that post, so rows()[0]![0]
 * is the first row of the first post.
 */
const rows = () =>
  spreadsheetPosts().map(
    (p) => (p.body as { ResistFacilitys: Record<string, unknown>[] }).ResistFacilitys,
  );

describe('sending a proposal', () => {
  it('uploads the photos in parallel and sends one row with their addresses in strip order', async () => {
    const { holder, storage, photo } = await setUp();
    holder.selectedPhotos([await photo('a'), await photo('b'), await photo('c')]);
    // Moving index 2 to 0 turns a, b, c into c, a, b. Deleting a then leaves c, b, the order
    // expected for both the uploads and the addresses.
    holder.reOrder(2, 0);
    holder.onTapDelete('a');
    holder.onTapParking(true);
    // A checkbox value of undefined has to arrive in the row as false.
    holder.onTapExistDiaperTable(undefined);
    await send(holder, '森の広場', '東京都');
    expect([...storage.objects.keys()]).toEqual([
      '/image/registNewFacility/b_c.jpg',
      '/image/registNewFacility/b_b.jpg',
    ]);
    expect(rows()).toHaveLength(1);
    const [row] = rows()[0]!;
    // The addresses travel in one string with a line break between them, so splitting it shows
    // their order.
    expect(String(row!.images).split('\n')).toEqual([
      expect.stringContaining('b_c.jpg'),
      expect.stringContaining('b_b.jpg'),
    ]);
    // Compares the named fields and ignores the others. A guest has no id, so user_id is null.
    expect(row).toMatchObject({
      date: '2024-05-01T09:30:05.123',
      has_parking: true,
      hasExistDiaperTable: false,
      user_id: null,
      spot_name: '森の広場',
    });
  });

  it('names the member as the author', async () => {
    const { holder } = await setUp('loggedInAsNormal', 31);
    await send(holder, '森の広場', '東京都');
    expect(rows()[0]![0]).toMatchObject({ user_id: 31, images: '' });
  });

  // With both fields missing, the two messages are joined by a line break, name first. With one
  // missing, its message stands alone.
  it.each([
    ['', '', 'スポット名を入力してください。\n住所を入力してください'],
    ['', '東京都', 'スポット名を入力してください。'],
    ['森', '', '住所を入力してください'],
  ])('name %j and address %j: no upload, no post, message %j', async (name, address, message) => {
    const { holder, storage, photo } = await setUp();
    holder.selectedPhotos([await photo('a')]);
    // Turns the rejection into a value, so that its class and its exact message can both be
    // checked.
    const failure = await send(holder, name, address).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationException);
    expect((failure as Error).message).toBe(message);
    expect(storage.puts).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('refuses a name and an address of blanks only, posting nothing', async () => {
    const { holder } = await setUp();
    await expect(send(holder, ' ', '\u3000')).rejects.toThrow(ValidationException);
    expect(rows()).toEqual([]);
  });

  it('posts nothing when one upload fails, after every upload has ended', async () => {
    const { holder, storage, photo } = await setUp();
    holder.selectedPhotos([await photo('a'), await photo('b')]);
    // Fails the upload of photo a and lets that of photo b succeed.
    storage.failWhen = (path) => path.endsWith('b_a.jpg');
    await expect(send(holder, '森', '東京都')).rejects.toThrow('アップロード');
    // Both uploads were attempted, so the failure of one did not keep the other from starting.
    expect(storage.puts).toHaveLength(2);
    expect(rows()).toEqual([]);
    // The photos remain in the holder, so the user can send again without picking them anew.
    expect(holder.state.editedPhotos.map((p) => p.id)).toEqual(['a', 'b']);
  });
});
