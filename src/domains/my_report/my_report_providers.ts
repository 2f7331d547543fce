import { atom } from 'jotai';
import { myReportRepositoryProvider } from '../../data/my_report/my_report_repository';
import { autoDisposeFutureProvider } from '../../use_cases/common/auto_dispose_future_provider';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import type { MyReport } from './my_report';

const loadMyReport = autoDisposeFutureProvider<MyReport | undefined>(async (get) => {
  const state = get(userLoginStateProvider);
  const repository = get(myReportRepositoryProvider);
  if (!isMember(state.status)) return undefined;
  return repository.getMyReport();
});

/** The report being watched, and its value once it has arrived. */
const watchedMyReport = atom<
  { promise: Promise<MyReport | undefined>; value?: { report: MyReport | undefined } } | undefined
>(undefined);

/** The member's report; anyone else has none and asks nothing. Set it to read it again. */
export const getMyReportProvider = atom(
  (get) => get(loadMyReport),
  (get, set, watch?: 'watched' | 'unwatched') => {
    if (watch === 'unwatched') {
      set(watchedMyReport, undefined);
      return;
    }
    if (watch === undefined) {
      set(loadMyReport);
      if (get(watchedMyReport) === undefined) return;
    }
    const promise = get(loadMyReport);
    set(watchedMyReport, { promise });
    promise.then(
      (report) =>
        set(watchedMyReport, (w) => (w?.promise === promise ? { promise, value: { report } } : w)),
      () => undefined,
    );
  },
);
getMyReportProvider.onMount = (setSelf) => {
  setSelf('watched');
  return () => setSelf('unwatched');
};

/**
 * The report a page watches and has received, without asking for it: nothing while no page
 * watches it or its answer has not come.
 */
export const heldMyReportProvider = atom((get) => get(watchedMyReport)?.value);
