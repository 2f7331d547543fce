/*
 * Passes a report about an experience on to the spreadsheet repository. The parameter object is
 * unpacked into the experience's id and the reason's name, and the repository call is awaited so
 * that a rejection reaches whoever called execute.
 */
import { atom } from 'jotai';
import {
  spreadsheetRepositoryProvider,
  type SpreadsheetRepository,
} from '../../data/spreadsheet/spreadsheet_repository';
import type { AbstractUseCase } from '../common/abstract_use_case';
import type { ReportExperienceUseCaseParam } from './report_experience_use_case_param';

/** Reports an experience to the staff's spreadsheet; failures reach the caller. */
export class ReportExperienceUseCase implements AbstractUseCase<
  ReportExperienceUseCaseParam,
  void
> {
  constructor(private readonly repository: Pick<SpreadsheetRepository, 'reportExperience'>) {}

  async execute({ experienceId, reason }: ReportExperienceUseCaseParam): Promise<void> {
    // The row gets the name of the reason, not the reason object.
    await this.repository.reportExperience(experienceId, reason.name);
  }
}

/** Kept for the run. */
export const reportExperienceUseCaseProvider = atom(
  (get) => new ReportExperienceUseCase(get(spreadsheetRepositoryProvider)),
);
