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
import type { AbstractUseCase } from '../abstract_use_case';

export const emptySpotNameMessage = 'スポット名を入力してください。';
export const emptyAddressMessage = '住所を入力してください';

/** The messages for the required texts; only the empty text fails, spaces pass. */
export function validateFacilityRegistration(spotName: string, address: string): void {
  const messages: string[] = [];
  if (spotName === '') messages.push(emptySpotNameMessage);
  if (address === '') messages.push(emptyAddressMessage);
  if (messages.length > 0) throw new ValidationException(messages.join('\n'));
}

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
    await this.repository.requestFacilityRegistration(facilityRegistrationToJson(registration));
  }
}

export const requestFacilityRegistrationUseCaseProvider = atom(
  (get) => new RequestFacilityRegistrationUseCase(get(spreadsheetRepositoryProvider)),
);
