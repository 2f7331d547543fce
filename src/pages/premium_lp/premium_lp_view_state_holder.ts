import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { tovaruPremiumFaq } from '../../data/remote_config/remote_config_repository';
import {
  outingNarrowDownPlaceName,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import {
  refreshStoredTokenUseCaseProvider,
  type RefreshStoredTokenUseCase,
} from '../../use_cases/sign_in/refresh_stored_token_use_case';
import type { PremiumLpViewState } from './premium_lp_view_state';

export class PremiumLpViewStateHolder {
  constructor(
    readonly state: PremiumLpViewState,
    private readonly refreshToken: Pick<RefreshStoredTokenUseCase, 'execute'>,
  ) {}

  /** After the join page: a new token carries the premium claim of a user who just joined. */
  onPressedPremiumSubscribe(): Promise<void> {
    return this.refreshToken.execute(VoidParam.instance);
  }
}

const placeNameProvider = selectAtom(outingNarrowDownProvider, outingNarrowDownPlaceName);

/** Lives for the run from the first visit, and follows the outing place, the login and the FAQ. */
export const premiumLpViewStateHolderProvider = atom(
  (get) =>
    new PremiumLpViewStateHolder(
      {
        placeName: get(placeNameProvider),
        userLoginStatus: get(userLoginStateProvider).status,
        premiumFaqs: get(tovaruPremiumFaq),
      },
      get(refreshStoredTokenUseCaseProvider),
    ),
);
