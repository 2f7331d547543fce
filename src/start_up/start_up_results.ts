import type { createStore } from 'jotai';
import { sharedPreferencesPackageProvider } from '../data/shared_preferences/shared_preferences_repository';
import { initialAppLinkProvider } from '../deep_link/initial_app_link_provider';
import { keepMyProfileProvider } from '../domains/my_profile/my_profile_service';
import { runResetsOnLoginChange } from '../domains/user_login_state/login_change_resets';
import { userLoginStateNotifierProvider } from '../domains/user_login_state/user_login_state_notifier';
import type { StartUpContext } from './start_up';

/** Hands what the start-up jobs filled to the app's providers. */
export function applyStartUpContext(
  store: ReturnType<typeof createStore>,
  context: StartUpContext,
): void {
  store.set(sharedPreferencesPackageProvider, context.preferences);
  store.set(initialAppLinkProvider, context.initialAppLink);
  store.set(userLoginStateNotifierProvider, context.userLoginStateNotifier);
  keepMyProfileProvider(store);
  // No other account's stamps after a sign-in, sign-out or account change.
  runResetsOnLoginChange(store);
}
