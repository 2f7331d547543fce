/*
 * Runs the contact use case with a real SpreadsheetRepository against the local service and looks
 * at the posts that service received. Version, device text and clock are fixed, so the whole body
 * can be compared. Failures are queued with `failNext` before the call they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { spreadsheetPosts } from '../../../local_service/handlers/spreadsheet';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { SpreadsheetRepository } from '../../data/spreadsheet/spreadsheet_repository';
import { spreadsheetApiProvider } from '../../data/web_api_client/spreadsheet_api';
import { ApiException } from '../../data/web_api_client/api_exception';
import { ValidationException } from '../../exceptions/validation_exception';
import {
  LocalPackageInfo,
  localPackageInfo,
} from '../../package_wrappers/package_info/package_info';
import { ContactUseCase, emptyMessageMessage, invalidEmailMessage } from './contact_use_case';
import { accountsStore } from '../sign_in/accounts_test_support';

useLocalService();

const device = { describe: async () => 'google/Pixel 7/OS:Android14' };
const packageInfo = new LocalPackageInfo({ ...localPackageInfo, version: '3.4.5' });

/**
 * Without an argument `timeoutMs` is undefined, so the constructor's default of 30 seconds
 * applies.
 */
async function useCase(timeoutMs?: number) {
  const { store } = await accountsStore();
  // Months count from zero, so 4 is May and the clock reads 2026/05/03 09:05:07. The single digits
  // show that the post pads them.
  const repository = new SpreadsheetRepository(
    store.get(spreadsheetApiProvider),
    () => new Date(2026, 4, 3, 9, 5, 7),
  );
  return new ContactUseCase(repository, packageInfo, device, timeoutMs);
}

describe('ContactUseCase', () => {
  it('posts the message with the version, the device and the time', async () => {
    await (await useCase()).execute({ email: 'a.b+c@example.co.jp', message: '駐車場について' });
    // The facility id is expected as the text 'null', not as a JSON null.
    expect(spreadsheetPosts().map((p) => p.body)).toEqual([
      {
        Users: [
          {
            version: '3.4.5',
            device: 'google/Pixel 7/OS:Android14',
            mail_address: 'a.b+c@example.co.jp',
            facility_id: 'null',
            message: '駐車場について',
            created: '2026/05/03 09:05:07',
          },
        ],
      },
    ]);
  });

  // Each row breaks one field and keeps the other valid, so the text names the check that refused
  // it. 'a@b' lacks a dotted domain, and a second "@" fits neither side of the pattern.
  it.each([
    ['no address', '', 'x', invalidEmailMessage],
    ['a malformed address', 'a@b', 'x', invalidEmailMessage],
    ['two at signs', 'a@@example.jp', 'x', invalidEmailMessage],
    ['an empty message', 'a@example.jp', '', emptyMessageMessage],
  ])('refuses %s and sends nothing', async (_, email, message, text) => {
    await expect((await useCase()).execute({ email, message })).rejects.toEqual(
      new ValidationException(text),
    );
    expect(spreadsheetPosts()).toEqual([]);
  });

  it('gives up after its time-out, so the overlay above it goes away', async () => {
    // The answer would take 1000 ms and the use case waits 50, so the timer decides the race and
    // its ApiException arrives.
    failNext({ path: /\/macros\/s\//, failure: { kind: 'slow', delayMs: 1000 } });
    const sending = (await useCase(50)).execute({ email: 'a@example.jp', message: 'x' });
    await expect(sending).rejects.toBeInstanceOf(ApiException);
  });

  it('passes a failure of the script on', async () => {
    failNext({ path: /\/macros\/s\//, failure: { kind: 'status', status: 500 } });
    // Catching turns the rejection into a value whose status can be matched alone. Had the call
    // succeeded, `failure` would be undefined and the match would fail.
    const failure: unknown = await (
      await useCase()
    )
      .execute({ email: 'a@example.jp', message: 'x' })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 500 });
  });
});
