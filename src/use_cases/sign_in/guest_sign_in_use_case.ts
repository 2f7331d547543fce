import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';

/** Starts the app without an account. */
export class GuestSignInUseCase {
  constructor(private readonly preferences: Pick<SharedPreferencesRepository, 'isGuest'>) {}

  async execute(): Promise<void> {
    this.preferences.isGuest = true;
  }
}

export const guestSignInUseCaseProvider = atom(
  (get) => new GuestSignInUseCase(get(sharedPreferencesProvider)),
);
