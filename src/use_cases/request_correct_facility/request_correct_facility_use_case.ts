import { lightFormat } from 'date-fns/lightFormat';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import {
  correctFacilityTitleLabel,
  type CorrectFacilityTitle,
} from '../../data/correct_facility_title/correct_facility_title';
import {
  spreadsheetRepositoryProvider,
  type SpreadsheetRepository,
} from '../../data/spreadsheet/spreadsheet_repository';
import { ValidationException } from '../../exceptions/validation_exception';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { formText, formTextLimits } from '../common/form_text';

export const noCorrectionMessage = '修正項目を選択してください。';

export interface RequestCorrectFacilityUseCaseParam {
  /** The ticked items in the order they were ticked. */
  readonly titles: readonly CorrectFacilityTitle[];
  readonly email: string | undefined;
  readonly comment: string | undefined;
  readonly facilityId: number;
  readonly facilityName: string;
}

/** The back office's row of one correction: fixed keys first, then one "×" per ticked item. */
export function correctFacilityRow(
  param: RequestCorrectFacilityUseCaseParam,
  now: Date,
): Record<string, string> {
  const row: Record<string, string> = {
    投稿日時: lightFormat(now, 'yyyy/MM/dd HH:mm:ss'),
    facilityId: String(param.facilityId),
    url: `${Constants.tovaruUrl}/facilities/${param.facilityId}`,
    facilityName: param.facilityName,
    email: param.email ?? '',
    コメント: param.comment ?? '',
  };
  for (const title of param.titles) row[correctFacilityTitleLabel(title)] = '×';
  return row;
}

/** The comment as sent: cleaned and capped like every free text; blanks alone are none. */
export const correctionComment = (comment: string): string =>
  formText(comment, { label: 'コメント', limit: formTextLimits.freeText });

/** Sends a correction of a facility's information. */
export class RequestCorrectFacilityUseCase implements AbstractUseCase<
  RequestCorrectFacilityUseCaseParam,
  void
> {
  constructor(
    private readonly repository: Pick<SpreadsheetRepository, 'correctFacilityRequest'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(param: RequestCorrectFacilityUseCaseParam): Promise<void> {
    const comment = param.comment === undefined ? undefined : correctionComment(param.comment);
    // An address alone says nothing to correct.
    if (param.titles.length === 0 && (comment ?? '') === '') {
      throw new ValidationException(noCorrectionMessage);
    }
    await this.repository.correctFacilityRequest(
      correctFacilityRow({ ...param, comment }, this.now()),
    );
  }
}

export const requestCorrectFacilityUseCaseProvider = atom(
  (get) => new RequestCorrectFacilityUseCase(get(spreadsheetRepositoryProvider)),
);
