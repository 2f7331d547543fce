import { atom } from 'jotai';
import { tovaruApiProvider } from '../../data/web_api_client/tovaru_api';
import { futureFamily } from '../../use_cases/future_family';
import { parseRecordText } from '../json_schema';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import {
  receivedThankSchema,
  receivedThanksSchema,
  type ReceivedThank,
  type ReceivedThanks,
} from './received_thank';

const version = atom(0);

/** The thanks the member has received, or undefined for users who are not members; set to reload. */
export const getReceivedThanksProvider = atom(
  async (get): Promise<ReceivedThanks | undefined> => {
    get(version);
    get(userLoginStateProvider);
    if (!isMember(get(userLoginStateNotifierProvider).state.status)) return undefined;
    const response = await get(tovaruApiProvider).get('/my/received_thanks');
    return parseRecordText(receivedThanksSchema, response.data, 'ReceivedThanks');
  },
  (_get, set) => set(version, (v) => v + 1),
);

/** One received thank in full. */
export const receivedThankProvider = futureFamily<number, ReceivedThank>(async (get, id) => {
  const response = await get(tovaruApiProvider).get(`/my/received_thanks/${id}`);
  return parseRecordText(receivedThankSchema, response.data, 'ReceivedThank');
});
