import type { Atom, createStore } from 'jotai';
import {
  draftExperiencesProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { logoutUseCaseProvider } from '../../use_cases/sign_in/logout_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { refreshTokenUseCaseProvider } from '../../use_cases/sign_in/refresh_token_use_case';
import { MyPageViewStateHolder } from './my_page_view_state_holder';

type Store = ReturnType<typeof createStore>;

/** Made anew for every login state (and the services it is built on); the page's retry too. */
export const myPageViewStateHolderProvider = autoDisposeProvider((get) => {
  get(sharedPreferencesProvider);
  // Start-up sets the store itself as the container: the holder watches providers through it.
  const store = get(providerContainerProvider) as Store;
  return new MyPageViewStateHolder({
    providers: {
      profile: myProfileProvider,
      drafts: draftExperiencesProvider,
      get: <T>(atom: Atom<T>) => store.get(atom),
      sub: (atom, listener) => store.sub(atom, listener),
    },
    refreshTokenUseCase: get(refreshTokenUseCaseProvider),
    userLoginState: get(userLoginStateProvider),
    logoutUseCase: get(logoutUseCaseProvider),
  });
});
