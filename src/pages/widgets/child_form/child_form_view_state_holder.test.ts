/*
 * Runs the child form holder against the local service as a signed-in member. memberStore signs in
 * and adds two shortcuts: one fetches a holder by form key, the other reads the children back from
 * the profile. The cases choose values on a holder, save or delete through it, and compare the
 * profile's children afterwards. Others cover refused saves, the question before a birthday
 * change, and the separation of forms by key.
 */
import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../../local_service/node';
import { childFromJson } from '../../../domains/children/child';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { ValidationException } from '../../../exceptions/validation_exception';
import { accountsStore } from '../../../use_cases/sign_in/accounts_test_support';
import { childFormViewStateHolderProvider } from './child_form_view_state_holder';

useLocalService();

async function memberStore() {
  const t = await accountsStore();
  await t.signInAs(1); // はるママ: はる and そう
  const holder = (key: string) => t.store.get(childFormViewStateHolderProvider(key));
  // Asks the store for the profile on each call, so a comparison after a save or delete sees the
  // list as it is then; a missing profile counts as no children.
  const children = async () => (await t.store.get(myProfileProvider))?.children ?? [];
  return { ...t, holder, children };
}

describe('ChildFormViewStateHolder', () => {
  it('adds, changes and deletes a child with the chosen birthday and sex and the typed nickname', async () => {
    const t = await memberStore();
    const form = t.holder('ChildFormPage');
    form.onSelectedBirthday(new Date(2023, 4, 1));
    form.onSelectedSex('noAnswer');
    const created = await form.onTapCreate('ゆう');
    expect(created).toMatchObject({ birthdayString: '2023-05-01', name: 'ゆう', sexId: 3 });
    expect((await t.children()).map((c) => c.name)).toEqual(['はる', 'そう', 'ゆう']);

    // Another key gives another holder, so the birthday and sex expected below come from the
    // created child and not from the choices left in the first form.
    const edit = t.holder('EditChildFormPage');
    edit.initializeChild(created, false);
    expect(edit.state).toMatchObject({ birthday: new Date(2023, 4, 1), sex: 'noAnswer' });
    edit.onSelectedSex('woman');
    await edit.onTapUpdate(created.id, 'ゆうちゃん');
    expect((await t.children()).at(-1)).toMatchObject({
      id: created.id,
      name: 'ゆうちゃん',
      sexId: 2,
      birthdayString: '2023-05-01',
    });

    await edit.onTapDelete(created.id);
    expect((await t.children()).map((c) => c.name)).toEqual(['はる', 'そう']);
  });

  // The birthday is reported first: with both values missing its message appears, and the one
  // about the sex follows once a birthday is set.
  it.each([
    ['nothing chosen', undefined, undefined, '生年月日を入力してください'],
    ['only a birthday', new Date(2021, 0, 1), undefined, '性別を選択してください'],
  ])('refuses to save with %s, for a new and a known child', async (_, birthday, sex, message) => {
    const t = await memberStore();
    const form = t.holder('ChildFormPage');
    if (birthday) form.onSelectedBirthday(birthday);
    if (sex) form.onSelectedSex(sex);
    await expect(form.onTapCreate('x')).rejects.toEqual(new ValidationException(message));
    await expect(form.onTapUpdate(101, 'x')).rejects.toEqual(new ValidationException(message));
    expect((await t.children()).map((c) => c.name)).toEqual(['はる', 'そう']);
  });

  // Only the calendar day counts: 15:30 on 12 June matches the stored day, 13 June does not, and
  // without posted experiences even 13 June raises no question.
  it.each([
    [true, new Date(2020, 5, 12), false],
    [true, new Date(2020, 5, 12, 15, 30), false],
    [true, new Date(2020, 5, 13), true],
    [false, new Date(2020, 5, 13), false],
  ])(
    'with posted experiences %s and the birthday set to %s, asks first: %s',
    async (hasExperiences, chosen, asks) => {
      const t = await memberStore();
      const child = childFromJson({ birthday: '2020-06-12', id: 101, name: 'はる', sex: 2 });
      const edit = t.holder('EditChildFormPage');
      edit.initializeChild(child, hasExperiences);
      edit.onSelectedBirthday(chosen);
      // The stored birthday is passed in, because onSelectedBirthday has already replaced the one
      // in the state.
      expect(edit.isTargetImportantAlert(new Date(2020, 5, 12))).toBe(asks);
    },
  );

  it('keeps one form per key, and a key removed with its page starts empty again', async () => {
    const t = await memberStore();
    t.holder('WalkthroughChildFormPage1').onSelectedSex('man');
    expect(t.holder('WalkthroughChildFormPage2').state.sex).toBeUndefined();
    expect(t.holder('WalkthroughChildFormPage1').state.sex).toBe('man');
    // Removed by hand, since no page is mounted here whose hook would do it.
    childFormViewStateHolderProvider.remove('WalkthroughChildFormPage1');
    expect(t.holder('WalkthroughChildFormPage1').state.sex).toBeUndefined();
  });
});
