import { myReportRepositoryProvider } from '../../data/my_report/my_report_repository';
import { autoDisposeFutureProvider } from '../../use_cases/auto_dispose_future_provider';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import type { MyReport } from './my_report';

/** The member's report; anyone else has none and asks nothing. Set it to read it again. */
export const getMyReportProvider = autoDisposeFutureProvider<MyReport | undefined>(async (get) => {
  const state = get(userLoginStateProvider);
  const repository = get(myReportRepositoryProvider);
  if (!isMember(state.status)) return undefined;
  return repository.getMyReport();
});
