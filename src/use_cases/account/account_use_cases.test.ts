/*
 * Runs the account and child use cases against the local service through a jotai store made by
 * `accountsStore`. A test signs in where it needs a member, executes a use case taken from that
 * store, and reads the outcome back through `myProfileProvider` or the outing filter.
 * `store.set(myProfileProvider)` without a value makes the next read fetch the profile again, so
 * it comes before reads that must see a change made outside the store's own use cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { emailConfirmationCodeOf } from '../../../local_service/accounts/profiles';
import { useLocalService } from '../../../local_service/node';
import { childRepositoryProvider } from '../../data/child/child_repository';
import { myProfileRepositoryProvider } from '../../data/my_profile/my_profile_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { ageNumbers } from '../../domains/outing/age_narrow_down';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { ValidationException } from '../../exceptions/validation_exception';
import {
  createChildUseCaseProvider,
  deleteChildUseCaseProvider,
  editChildUseCaseProvider,
} from '../child/child_use_cases';
import { confirmEmailUseCaseProvider } from './confirm_email_use_case';
import { editEmailUseCaseProvider } from './edit_email_use_case';
import { accountsStore } from '../sign_in/accounts_test_support';
import { updateMyProfilePrefectureUseCaseProvider } from './update_my_profile_prefecture_use_case';

useLocalService();

describe('e-mail registration and confirmation', () => {
  it('shows the new address only after the code of the link was posted, also while signed out', async () => {
    // The profile must still show the old address after `execute`, because the edit alone changes
    // nothing until the mailed code is posted.
    const t = await accountsStore();
    await t.signInAs(1);
    await t.store.get(editEmailUseCaseProvider).execute('hanako.new@example.jp');
    expect((await t.store.get(myProfileProvider))?.email).toBe('hanako@example.jp');
    const code = emailConfirmationCodeOf(1)!;

    // The link is opened on a phone where nobody is signed in.
    const signedOut = await accountsStore();
    await signedOut.store.get(confirmEmailUseCaseProvider).execute(code);
    // Confirming refreshed the profile in the `signedOut` store, which shares no state with `t`.
    // Without this reload `t` would still answer with the old address it read above.
    t.store.set(myProfileProvider);
    expect((await t.store.get(myProfileProvider))?.email).toBe('hanako.new@example.jp');
  });

  // The repository's error must reach the caller unwrapped, so its status 400 can still be read.
  it('passes a code the service refuses on', async () => {
    const t = await accountsStore();
    await expect(t.store.get(confirmEmailUseCaseProvider).execute('wrong')).rejects.toMatchObject({
      status: 400,
    });
  });
});

describe('home prefecture', () => {
  it('sends every other field back unchanged', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    const repository = t.store.get(myProfileRepositoryProvider);
    await repository.update({
      birthday: new Date(1990, 4, 1),
      description: 'こんにちは',
      name: 'はな',
      prefectureId: 13,
      sex: 2,
      zipCode: '1000001',
    });
    // The update above went straight to the repository, which leaves the provider untouched. The
    // use case copies its fields from the provider, so a profile cached earlier would send old
    // values back.
    t.store.set(myProfileProvider);
    // The use case gets its repository from the same atom of the same store, so it calls this
    // spied object.
    const update = vi.spyOn(repository, 'update');
    await t.store.get(updateMyProfilePrefectureUseCaseProvider).execute(27);
    expect(update).toHaveBeenCalledWith({
      birthday: new Date(1990, 4, 1),
      description: 'こんにちは',
      name: 'はな',
      prefectureId: 27,
      sex: 2,
      zipCode: '1000001',
    });
    expect((await t.store.get(myProfileProvider))?.prefectureId).toBe(27);
  });

  // The first row signs in, so the missing prefecture is the one thing wrong. The second passes a
  // valid prefecture but has no uid, so nobody is signed in and the profile is absent.
  it.each([
    ['no prefecture', 13, undefined, ValidationException],
    ['no profile', undefined, 13, NeedLoginException],
  ])('refuses %s', async (_, uid, prefectureId, failure) => {
    const t = await accountsStore();
    if (uid) await t.signInAs(uid);
    await expect(
      t.store.get(updateMyProfilePrefectureUseCaseProvider).execute(prefectureId),
    ).rejects.toBeInstanceOf(failure);
  });
});

describe('children', () => {
  it('creates, edits and deletes a child, each time setting the outing ages from the new profile', async () => {
    // Just `Date` is faked, so real timers and the requests' waiting go on as usual. Ages are
    // counted from 10 May 2026, which keeps the expected numbers from changing with the calendar.
    vi.useFakeTimers({ now: new Date(2026, 4, 10, 9), toFake: ['Date'] });
    try {
      const t = await accountsStore();
      await t.signInAs(1); // はるママ: はる (2020-06-12, 5) and そう (2023-02-03, 3)
      const child = await t.store
        .get(createChildUseCaseProvider)
        .execute({ birthday: new Date(2018, 4, 10), name: '', sex: 'man' });
      expect(child).toMatchObject({ name: '', birthdayString: '2018-05-10', sexId: 1 });
      // Read anew at each call, since every use case below replaces the filter's ages.
      const ages = () => ageNumbers(t.store.get(outingNarrowDownProvider).ageNarrowDown);
      // Born eight years ago today: already 8, a lower-elementary child.
      expect(ages()).toEqual([5, 3, 7, 8, 9]);

      // Born on 11 May 2025, the child is one day short of a first birthday and counts as 0. The
      // 7, 8 and 9 of the earlier birthday must go, not stay beside the new age.
      await t.store
        .get(editChildUseCaseProvider)
        .execute({ id: child.id, birthday: new Date(2025, 4, 11), name: 'ちび', sex: 'woman' });
      expect(ages()).toEqual([5, 3, 0]);

      await t.store.get(deleteChildUseCaseProvider).execute(child.id);
      expect(ages()).toEqual([5, 3]);
      // Read without a manual refresh, so this also checks that the deletion left the provider
      // with the new list of children.
      expect((await t.store.get(myProfileProvider))?.children.map((c) => c.name)).toEqual([
        'はる',
        'そう',
      ]);
    } finally {
      // Restored even when an expectation fails, so the fixed date cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  // The first row lacks both values yet expects the birthday message, which pins down the order of
  // the checks. The second has a birthday and so reaches the check of the sex.
  it.each([
    [{ birthday: undefined, sex: undefined }, '生年月日を入力してください'],
    [{ birthday: new Date(2020, 0, 1), sex: undefined }, '性別を選択してください'],
  ])('checks the birthday before the sex and sends nothing (%#)', async (fields, message) => {
    const t = await accountsStore();
    await t.signInAs(1);
    const create = vi.spyOn(t.store.get(childRepositoryProvider), 'create');
    await expect(
      t.store.get(createChildUseCaseProvider).execute({ ...fields, name: 'x' }),
    ).rejects.toEqual(new ValidationException(message));
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps place, radius and rainy flag of the outing condition', async () => {
    const t = await accountsStore();
    await t.signInAs(2);
    // Both values are set before the deletion so that their survival proves the filter is merged,
    // not reset. The ages alone are replaced, and come out empty once child 201 is gone.
    t.store.set(outingNarrowDownProvider, (c) => ({
      ...c,
      isRainyDay: true,
      searchRadiusDistance: 'tenKm',
    }));
    await t.store.get(deleteChildUseCaseProvider).execute(201);
    expect(t.store.get(outingNarrowDownProvider)).toMatchObject({
      isRainyDay: true,
      searchRadiusDistance: 'tenKm',
    });
    expect(ageNumbers(t.store.get(outingNarrowDownProvider).ageNarrowDown)).toEqual([]);
  });
});
