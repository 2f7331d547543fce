/*
 * Shapes what the report section draws from: an async value that wraps the report with its login
 * flag, and a shared constant for when there is no report.
 */
import { emptyMyReport, type MyReport } from '../../../../domains/my_report/my_report';
import type { AsyncValue } from '../../../../use_cases/common/async_value';

export interface MyReportViewState {
  /** False when there is no report: anyone but a member. */
  readonly isLoggedIn: boolean;
  readonly myReport: MyReport;
}

export interface MyReportWidgetViewState {
  readonly myReportAsyncValue: AsyncValue<MyReportViewState>;
}

/**
 * The freeze is shallow: it fixes the two properties, not the contents of emptyMyReport.
 */
export const noMyReportViewState: MyReportViewState = Object.freeze({
  isLoggedIn: false,
  myReport: emptyMyReport,
});
