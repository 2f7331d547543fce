import { atom } from 'jotai';
import {
  myFcmTokensRepositoryProvider,
  type MyFcmTokensRepository,
} from '../../data/fcm_tokens/my_fcm_tokens_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { isOrdinaryFailure } from '../../exceptions/programming_fault';
import {
  peltoSecureStorageProvider,
  type PeltoSecureStorage,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import { fcmTokenServiceProvider, type FcmTokenService } from './fcm_token_service';

export interface SendFcmTokenUseCaseDeps {
  readonly fcmTokenService: Pick<FcmTokenService, 'isNeedToSendFcmToken'>;
  readonly repository: Pick<MyFcmTokensRepository, 'createOrUpdate'>;
  readonly secureStorage: Pick<PeltoSecureStorage, 'saveFcmToken'>;
  readonly preferences: Pick<SharedPreferencesRepository, 'setFcmTokenUpdatedAt'>;
  readonly now?: () => Date;
}

/**
 * Uploads the push token when the rule asks for it. A failed upload stores nothing, so the next
 * start tries again; it never reaches the user.
 */
export class SendFcmTokenUseCase implements AbstractUseCase<string, void> {
  constructor(private readonly deps: SendFcmTokenUseCaseDeps) {}

  async execute(token: string): Promise<void> {
    try {
      if (!(await this.deps.fcmTokenService.isNeedToSendFcmToken(token))) return;
      await this.deps.repository.createOrUpdate(token);
      await this.deps.secureStorage.saveFcmToken(token);
      this.deps.preferences.setFcmTokenUpdatedAt((this.deps.now ?? (() => new Date()))());
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
    }
  }
}

export const sendFcmTokenUseCaseProvider = atom(
  (get) =>
    new SendFcmTokenUseCase({
      fcmTokenService: get(fcmTokenServiceProvider),
      repository: get(myFcmTokensRepositoryProvider),
      secureStorage: get(peltoSecureStorageProvider),
      preferences: get(sharedPreferencesProvider),
    }),
);
