/*
 * Checks that what a user types reaches the service cleaned and within its cap, first on
 * cleanFormText itself and then through what uses it: contact, spot registration, sign-up,
 * profile, children and experience texts. One table of typed and sent texts serves both the
 * cleaner and the contact form. Several refusals are checked by the exception's message and also
 * by the absence of a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { spreadsheetPosts } from '../../../local_service/handlers/spreadsheet';
import { useLocalService } from '../../../local_service/node';
import { SpreadsheetRepository } from '../../data/spreadsheet/spreadsheet_repository';
import { spreadsheetApiProvider } from '../../data/web_api_client/spreadsheet_api';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { ValidationException } from '../../exceptions/validation_exception';
import {
  LocalPackageInfo,
  localPackageInfo,
} from '../../package_wrappers/package_info/package_info';
import { createChildUseCaseProvider, editChildUseCaseProvider } from '../child/child_use_cases';
import { ContactUseCase, emptyMessageMessage } from '../contact/contact_use_case';
import { CreateAccountUseCase, emptyNicknameMessage } from '../account/create_account_use_case';
import { editMyProfileUseCaseProvider } from '../edit_my_profile/edit_my_profile_use_case';
import { cleanFormText, formTextLimits, reviewText, tooLongMessage } from './form_text';
import {
  emptyAddressMessage,
  emptySpotNameMessage,
  RequestFacilityRegistrationUseCase,
} from '../request_facility_registration/request_facility_registration_use_case';
import { accountsStore } from '../sign_in/accounts_test_support';

useLocalService();

// What the user types, and what the forms send of it.
const typed: readonly [string, string, string][] = [
  ['blanks around it', '  はる\u3000', 'はる'],
  ['NUL and ESC', 'は\u0000る\u001b[31m', 'はる[31m'],
  ['a right-to-left override', 'はる\u202Egpj.exe', 'はるgpj.exe'],
  ['a lone high surrogate', 'はる\uD83D', 'はる'],
  ['a lone low surrogate', '\uDE00はる', 'はる'],
  ['a whole emoji', 'はる😀', 'はる😀'],
  ['line breaks and tabs inside', '一行目\r\n二行目\tタブ', '一行目\n二行目\tタブ'],
  ['DEL and a C1 control', 'は\u007fる\u0085', 'はる'],
];

describe('the texts a form sends', () => {
  it.each(typed)('keep nothing unwanted: %s', (_, input, sent) => {
    // Unwanted characters go one by one, not as sequences: ESC is removed but the printable [31m
    // behind it stays, while a whole emoji survives because its two halves are paired.
    expect(cleanFormText(input)).toBe(sent);
  });

  it.each([
    ['spaces', '   '],
    ['full-width spaces', '\u3000\u3000'],
    ['line breaks and tabs', '\n\t\r\n'],
    ['controls only', '\u0000\u202E'],
  ])('of %s only are empty', (_, input) => {
    // The controls go before the trimming, so a text with nothing else in it ends up empty;
    // trimming first would leave the blank in a NUL followed by a space and a word.
    expect(cleanFormText(input)).toBe('');
  });
});

const packageInfo = new LocalPackageInfo({ ...localPackageInfo, version: '3.4.5' });
const device = { describe: async () => 'google/Pixel 7/OS:Android14' };

async function contactUseCase() {
  const { store } = await accountsStore();
  return new ContactUseCase(
    new SpreadsheetRepository(store.get(spreadsheetApiProvider)),
    packageInfo,
    device,
  );
}

async function registrationUseCase() {
  const { store } = await accountsStore();
  return new RequestFacilityRegistrationUseCase(
    new SpreadsheetRepository(store.get(spreadsheetApiProvider)),
  );
}

/**
 * A complete form with the optional texts blank; the given fields are spread last and so win over
 * the defaults. The month index 4 counts from zero and means May.
 */
const registration = (fields: { spotName: string; address: string; comment?: string }) => ({
  comment: '',
  contributorEmail: '',
  date: new Date(2026, 4, 3, 9, 5, 7),
  hasParking: false,
  hasExistNursingRoom: false,
  hasExistDiaperTable: false,
  images: [],
  latitude: 35.6,
  longitude: 139.7,
  phoneNumber: '',
  userId: undefined,
  webUrl: '',
  ...fields,
});

describe('the contact form', () => {
  it.each(typed)('sends the message cleaned: %s', async (_, input, sent) => {
    await (await contactUseCase()).execute({ email: ' a@example.jp ', message: input });
    const row = (spreadsheetPosts().at(-1)!.body as { Users: Record<string, string>[] }).Users[0]!;
    expect([row.mail_address, row.message]).toEqual(['a@example.jp', sent]);
  });

  it.each([
    ['blanks only', ' \u3000\n', emptyMessageMessage],
    ['200 kB', 'あ'.repeat(200_000), tooLongMessage('本文', formTextLimits.contactMessage)],
  ])('refuses a message of %s with its message and sends nothing', async (_, message, text) => {
    // The blanks shrink to an empty text and get the required message; 200,000 characters exceed
    // the cap of 10,000 and get the too-long one. Both throw before anything is posted.
    await expect(
      (await contactUseCase()).execute({ email: 'a@example.jp', message }),
    ).rejects.toEqual(new ValidationException(text));
    expect(spreadsheetPosts()).toEqual([]);
  });

  it('takes a message at its cap', async () => {
    // The cap is inclusive: formText refuses a length greater than the limit, so 10,000 characters
    // pass and 10,001 would not.
    const message = 'あ'.repeat(formTextLimits.contactMessage);
    await (await contactUseCase()).execute({ email: 'a@example.jp', message });
    expect(spreadsheetPosts()).toHaveLength(1);
  });
});

describe('the spot registration form', () => {
  it('refuses a spot name and an address of blanks only with both messages', async () => {
    const sending = (await registrationUseCase()).execute(
      registration({ spotName: ' \u3000', address: '\t' }),
    );
    // The two failures arrive in one exception, joined by a line break, so the user learns of both
    // gaps at once.
    await expect(sending).rejects.toEqual(
      new ValidationException(`${emptySpotNameMessage}\n${emptyAddressMessage}`),
    );
    expect(spreadsheetPosts()).toEqual([]);
  });

  it('sends every text cleaned, and refuses one over its cap', async () => {
    const useCase = await registrationUseCase();
    await useCase.execute(
      registration({ spotName: ' 公園\u0000 ', address: '東京都\u202E', comment: 'よい\uD83D' }),
    );
    expect(JSON.stringify(spreadsheetPosts().at(-1)!.body)).not.toMatch(/\\u0000|\\u202e|\\ud83d/i);
    // The quotation marks belong to the match: they show that a field holds the name alone, with
    // no blank or NUL left beside it.
    expect(JSON.stringify(spreadsheetPosts().at(-1)!.body)).toContain('"公園"');
    // The address is fine here, so the message names the spot name alone: 200,000 characters
    // against a cap of 200.
    await expect(
      useCase.execute(registration({ spotName: 'あ'.repeat(200_000), address: '東京都' })),
    ).rejects.toEqual(
      new ValidationException(tooLongMessage('スポット名', formTextLimits.spotName)),
    );
  });
});

describe('the member forms', () => {
  it('a nickname of blanks only gets the required message at sign-up and in the profile', async () => {
    const createAccountWithSns = vi.fn();
    const signUp = new CreateAccountUseCase({ createAccountWithSns }, { signUp: vi.fn() });
    // The full-width space U+3000 counts as white space for trim, so this nickname is empty after
    // cleaning and the account call is not reached.
    await expect(signUp.execute(undefined, ' \u3000 ', true, 't', 'u')).rejects.toEqual(
      new ValidationException(emptyNicknameMessage),
    );
    expect(createAccountWithSns).not.toHaveBeenCalled();

    const t = await accountsStore();
    await t.signInAs(1);
    const profile = {
      description: undefined,
      prefectureId: undefined,
      birthday: undefined,
      sex: undefined,
      zipCode: undefined,
    };
    await expect(
      t.store.get(editMyProfileUseCaseProvider).execute({ ...profile, name: '\u3000' }),
    ).rejects.toEqual(new ValidationException(emptyNicknameMessage));
    await t.store
      .get(editMyProfileUseCaseProvider)
      .execute({ ...profile, name: ' はるママ\u202E ', description: '3児の\u0000ママ ' });
    const saved = await t.store.get(myProfileProvider);
    expect([saved?.name, saved?.description]).toEqual(['はるママ', '3児のママ']);
  });

  it('a child nickname of blanks only is sent as no nickname, others cleaned', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    const child = await t.store
      .get(createChildUseCaseProvider)
      .execute({ birthday: new Date(2020, 0, 1), name: ' \u3000', sex: 'man' });
    // childName sets no required message, so an empty nickname passes here, where the member's own
    // is refused.
    expect(child.name).toBe('');
    const edited = await t.store
      .get(editChildUseCaseProvider)
      .execute({ id: child.id, birthday: new Date(2020, 0, 1), name: '\u001bちび ', sex: 'man' });
    expect(edited.name).toBe('ちび');
    // The label and cap are those child_use_cases hands to formText: 200,000 characters against
    // 100.
    await expect(
      t.store
        .get(createChildUseCaseProvider)
        .execute({ birthday: new Date(2020, 0, 1), name: 'あ'.repeat(200_000), sex: 'man' }),
    ).rejects.toEqual(
      new ValidationException(tooLongMessage('ニックネーム', formTextLimits.childName)),
    );
  });

  it('an experience text is posted cleaned and within its cap', () => {
    // Trimming touches the ends alone, so the blank after the line break stays; the NUL and the
    // lone low surrogate go.
    expect(reviewText('  楽しかった\u0000\n また行きたい\uDE00 ')).toBe(
      '楽しかった\n また行きたい',
    );
    // reviewText is synchronous and throws directly, hence the wrapping function instead of a
    // rejected promise.
    expect(() => reviewText('あ'.repeat(200_000))).toThrow(ValidationException);
  });
});
