/*
 * Checks the contact form's input and posts it with the app version and the device text. `execute`
 * validates first, then gathers the two descriptions, then sends, so refused input causes no
 * request. The post races a timer, and its own failures pass through to the caller unchanged.
 */
import { atom } from 'jotai';
import {
  spreadsheetRepositoryProvider,
  type SpreadsheetRepository,
} from '../../data/spreadsheet/spreadsheet_repository';
import { ApiException } from '../../data/web_api_client/api_exception';
import { ValidationException } from '../../exceptions/validation_exception';
import {
  packageInfoProvider,
  type PeltoPackageInfo,
} from '../../package_wrappers/package_info/package_info';
import { deviceDescriptionProvider, type DeviceDescription } from './device_description';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { cleanFormText, formText, formTextLimits } from '../common/form_text';

export const invalidEmailMessage = 'メールアドレスを入力してください。';
export const emptyMessageMessage = '本文を入力してください。';

/** The contact post runs under the overlay that blocks the app, so it may not wait for ever. */
export const contactTimeoutMs = 30_000;

export interface ContactUseCaseParam {
  readonly email: string;
  readonly message: string;
}

// The usual syntax check of an address: one "@", no blanks, a dotted domain of letters, digits and hyphens.
const emailPattern =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isValidEmail(email: string): boolean {
  return emailPattern.test(email) && !email.split('@')[0]!.startsWith('.') && !email.includes('..');
}

/** Sends a message of the user to the maker's contact sheet. */
export class ContactUseCase implements AbstractUseCase<ContactUseCaseParam, void> {
  constructor(
    private readonly repository: Pick<SpreadsheetRepository, 'contact'>,
    private readonly packageInfo: PeltoPackageInfo,
    private readonly device: DeviceDescription,
    private readonly timeoutMs: number = contactTimeoutMs,
  ) {}

  async execute(param: ContactUseCaseParam): Promise<void> {
    // The cleaned address is both checked and sent, so the check holds for the text that is
    // posted.
    const email = cleanFormText(param.email);
    if (!isValidEmail(email)) throw new ValidationException(invalidEmailMessage);
    // The address was checked before this, so a form with both fields wrong reports the address.
    const message = formText(param.message, {
      label: '本文',
      limit: formTextLimits.contactMessage,
      requiredMessage: emptyMessageMessage,
    });
    // The two look-ups don't depend on each other and run together; if either rejects, nothing is
    // posted.
    const [{ version }, device] = await Promise.all([
      this.packageInfo.getInfo(),
      this.device.describe(),
    ]);
    await withTimeout(this.repository.contact(version, device, email, message), this.timeoutMs);
  }
}

/**
 * Ends the wait, not the work: a post that has timed out is not cancelled and may still arrive, so
 * a time-out does not prove that nothing was sent.
 */
function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new ApiException({ kind: 'receiveTimeout', method: 'POST', path: '/contact' })),
      ms,
    );
  });
  // Whichever settles first decides the result. Clearing the timer on both outcomes keeps a
  // finished post from leaving a 30-second timer behind.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export const contactUseCaseProvider = atom(
  (get) =>
    new ContactUseCase(
      get(spreadsheetRepositoryProvider),
      get(packageInfoProvider),
      get(deviceDescriptionProvider),
    ),
);
