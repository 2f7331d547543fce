/*
 * Checks a proposed facility's name and address, cleans its texts and passes the result to the
 * spreadsheet repository as JSON. `execute` runs the check first, so a proposal lacking either
 * text throws a `ValidationException` and nothing is sent. The cleaning then works on a copy,
 * which leaves the caller's object as it was. The provider builds the use case around the
 * repository held in the store.
 */
import { atom } from 'jotai';
import {
  spreadsheetRepositoryProvider,
  type SpreadsheetRepository,
} from '../../data/spreadsheet/spreadsheet_repository';
import {
  facilityRegistrationToJson,
  type FacilityRegistration,
} from '../../domains/facility_registration/facility_registration';
import { ValidationException } from '../../exceptions/validation_exception';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { cleanFormText, formText, formTextLimits } from '../common/form_text';

export const emptySpotNameMessage = 'スポット名を入力してください。';
export const emptyAddressMessage = '住所を入力してください';

/** The messages for the required texts; a text of blanks only counts as empty. */
export function validateFacilityRegistration(spotName: string, address: string): void {
  // Messages are collected before throwing, so when both texts are blank the user gets one
  // exception with two lines, the name's message first.
  const messages: string[] = [];
  if (cleanFormText(spotName) === '') messages.push(emptySpotNameMessage);
  if (cleanFormText(address) === '') messages.push(emptyAddressMessage);
  if (messages.length > 0) throw new ValidationException(messages.join('\n'));
}

/** The proposal as sent: every text cleaned and within its cap. */
function cleaned(registration: FacilityRegistration): FacilityRegistration {
  // The shallow copy carries over values that are not strings; the loop below replaces just the
  // string ones.
  const out: Record<string, unknown> = { ...registration };
  for (const [key, value] of Object.entries(registration)) {
    if (typeof value !== 'string') continue;
    // A string field added to the proposal later falls under the free-text limit unless it gets a
    // branch here.
    const limit =
      key === 'spotName'
        ? formTextLimits.spotName
        : key === 'address'
          ? formTextLimits.address
          : formTextLimits.freeText;
    // A key without an entry in `fieldLabels` is labelled '入力内容'.
    out[key] = formText(value, { label: fieldLabels[key] ?? '入力内容', limit });
  }
  return out as unknown as FacilityRegistration;
}

const fieldLabels: Readonly<Record<string, string>> = { spotName: 'スポット名', address: '住所' };

/** Sends a proposal row to the back office after checking its required texts. */
export class RequestFacilityRegistrationUseCase implements AbstractUseCase<
  FacilityRegistration,
  void
> {
  constructor(
    private readonly repository: Pick<SpreadsheetRepository, 'requestFacilityRegistration'>,
  ) {}

  async execute(registration: FacilityRegistration): Promise<void> {
    validateFacilityRegistration(registration.spotName, registration.address);
    await this.repository.requestFacilityRegistration(
      facilityRegistrationToJson(cleaned(registration)),
    );
  }
}

export const requestFacilityRegistrationUseCaseProvider = atom(
  (get) => new RequestFacilityRegistrationUseCase(get(spreadsheetRepositoryProvider)),
);
