import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { avatarRepositoryProvider } from '../../data/my_profile/avatar_repository';
import { myProfileRepositoryProvider } from '../../data/my_profile/my_profile_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { Prefecture } from '../../domains/places/prefecture';
import { deleteAvatarUseCaseProvider } from '../../use_cases/account/delete_avatar_use_case';
import { editMyProfileUseCaseProvider } from '../../use_cases/edit_my_profile/edit_my_profile_use_case';
import {
  accountsStore,
  newMemberWithoutAddress,
} from '../../use_cases/sign_in/accounts_test_support';
import { uploadAvatarUseCaseProvider } from '../../use_cases/account/upload_avatar_use_case';
import { MyProfileFormViewStateHolder } from './my_profile_form_view_state_holder';

useLocalService();

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.69,
  name: '東京都',
  reading: 'とうきょうと',
  regionId: 3,
  roman: 'tokyo',
  synonym: '東京',
});
const prefectures = {
  prefectures: [tokyo],
  findId: (id: number) => (id === 13 ? tokyo : undefined),
};

/** A seeded member has a picture; `withoutPicture` signs in a new member who never had one. */
async function setUp(uid: number | 'withoutPicture') {
  const t = await accountsStore();
  await t.signInAs(uid === 'withoutPicture' ? newMemberWithoutAddress() : uid);
  const profile = (await t.store.get(myProfileProvider))!;
  const holder = new MyProfileFormViewStateHolder({
    ref: t.store,
    editMyProfileUseCase: t.store.get(editMyProfileUseCaseProvider),
    uploadAvatarUseCase: t.store.get(uploadAvatarUseCaseProvider),
    deleteAvatarUseCase: t.store.get(deleteAvatarUseCaseProvider),
    prefectures,
  });
  holder.initState(profile);
  const avatars = t.store.get(avatarRepositoryProvider);
  return {
    ...t,
    holder,
    profile,
    upload: vi.spyOn(avatars, 'update'),
    remove: vi.spyOn(avatars, 'delete'),
  };
}

describe('saving the profile form', () => {
  it('sends all six keys with nulls for what is missing and shows the saved profile', async () => {
    const { holder, store } = await setUp(1);
    const update = vi.spyOn(store.get(myProfileRepositoryProvider), 'update');
    holder.onChangedDescription('');
    holder.onChangedZipCodeText('');
    holder.onSelectedSex('woman');
    await holder.onTapSave('はなこ');
    expect(update).toHaveBeenCalledWith({
      description: undefined,
      name: 'はなこ',
      prefectureId: 13,
      birthday: undefined,
      sex: 2,
      zipCode: '',
    });
    expect((await store.get(myProfileProvider))?.name).toBe('はなこ');
  });

  it.each([
    ['a member with a picture removes it', 1, ['delete'], ['delete']],
    ['a member who never had a picture saves', 'withoutPicture', [], []],
    [
      'a member who never had a picture picks one and removes it again',
      'withoutPicture',
      ['pick', 'delete'],
      [],
    ],
    ['a member removes the picture and picks a new one', 1, ['delete', 'pick'], ['upload']],
    ['a member picks a picture and removes it again', 1, ['pick', 'delete'], ['delete']],
    ['a member leaves the picture alone', 1, [], []],
  ] as const)('%s: the avatar requests are %j', async (_, uid, steps, expected) => {
    const { holder, files, upload, remove, store } = await setUp(uid);
    for (const step of steps) {
      if (step === 'delete') holder.onDeletedAvatar();
      else holder.onChangedAvatar(await files.write(new Blob(['picture'])));
    }
    await holder.onTapSave('なまえ');
    const sent = [
      ...(upload.mock.calls.length ? ['upload'] : []),
      ...(remove.mock.calls.length ? ['delete'] : []),
    ];
    expect(sent).toEqual(expected);
    const avatarUrl = (await store.get(myProfileProvider))?.avatarUrl;
    if (expected.includes('delete' as never)) expect(avatarUrl).toBeUndefined();
    if (expected.includes('upload' as never))
      expect(avatarUrl).toMatch(/__local_service\/avatars\//);
  });

  it('opens with no prefecture when the master does not know the id', async () => {
    const { holder } = await setUp(3);
    expect(holder.state.prefecture).toBeUndefined();
  });
});
