import { atom } from 'jotai';
import { myReceivedThanksProvider } from '../../data/received_thanks/received_thanks_repository';
import { futureFamily } from '../../use_cases/common/future_family';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import type { ReceivedThank, ReceivedThanks } from './received_thank';

const version = atom(0);

/** The thanks the member has received, or undefined for users who are not members; set to reload. */
export const getReceivedThanksProvider = atom(
  async (get): Promise<ReceivedThanks | undefined> => {
    get(version);
    get(userLoginStateProvider);
    if (!isMember(get(userLoginStateNotifierProvider).state.status)) return undefined;
    return get(myReceivedThanksProvider).getMyReceivedThanks();
  },
  (_get, set) => set(version, (v) => v + 1),
);

/** One received thank in full. */
export const receivedThankProvider = futureFamily<number, ReceivedThank>(async (get, id) => {
  return get(myReceivedThanksProvider).getMyReceivedThank(id);
});
