import { loadable } from 'jotai/utils';
import type { ProviderRef } from '../../../../provider_ref';
import { remoteConfigRepositoryProvider } from '../../../../data/remote_config/remote_config_repository';
import type { MyReport } from '../../../../domains/my_report/my_report';
import { getMyReportProvider } from '../../../../domains/my_report/my_report_providers';
import type { UserLoginState } from '../../../../domains/user_login_state/user_login_state';
import { userLoginStateProvider } from '../../../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../../../domains/user_login_state/user_login_status';
import { asyncData, asyncError, asyncLoading } from '../../../../use_cases/common/async_value';
import { autoDisposeProvider } from '../../../../use_cases/common/auto_dispose_provider';
import {
  noMyReportViewState,
  type MyReportViewState,
  type MyReportWidgetViewState,
} from './my_report_view_state';

type ReportLoadable =
  | { state: 'loading' }
  | { state: 'hasData'; data: MyReport | undefined }
  | { state: 'hasError'; error: unknown };

/** The report section's state, made from the report's value as the holder was created. */
export class MyReportWidgetViewStateHolder {
  readonly state: MyReportWidgetViewState;

  constructor(
    readonly userLoginState: UserLoginState,
    report: ReportLoadable,
  ) {
    this.state = { myReportAsyncValue: this.map(report) };
  }

  private map(report: ReportLoadable): MyReportWidgetViewState['myReportAsyncValue'] {
    if (report.state === 'loading') return asyncLoading;
    if (report.state === 'hasError') return asyncError(report.error);
    if (report.data === undefined) return asyncData(noMyReportViewState);
    const value: MyReportViewState = {
      isLoggedIn: isMember(this.userLoginState.status),
      myReport: report.data,
    };
    return asyncData(value);
  }
}

const myReportLoadable = loadable(getMyReportProvider);

/** Made again when the report's value or the login state changes, and on the section's retry. */
export const myReportViewStateHolderProvider = autoDisposeProvider((get) => {
  get(remoteConfigRepositoryProvider);
  return new MyReportWidgetViewStateHolder(get(userLoginStateProvider), get(myReportLoadable));
});

/**
 * The section's retry: the report is asked again first, or the new holder would map the same
 * failed value once more.
 */
export function retryMyReport(ref: ProviderRef): void {
  ref.set(getMyReportProvider);
  ref.set(myReportViewStateHolderProvider);
}
