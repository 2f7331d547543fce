/*
 * Turns the promotional push topic on or off for the device and then records the same boolean in
 * the preferences. The provider builds the use case from a messaging wrapper and the shared
 * preferences, of which it uses three methods in all. The outside call comes first and the local
 * record second.
 */
import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { MessagingRepository } from '../../package_wrappers/messaging/messaging_repository';
import { peltoFirebaseMessagingProvider } from '../../package_wrappers/messaging/messaging_provider';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** Subscribes the device to the promotional push topic or unsubscribes it, and remembers the choice. */
export class SwitchSubscribePrNotificationUseCase implements AbstractUseCase<boolean, void> {
  constructor(
    private readonly messaging: Pick<
      MessagingRepository,
      'subscribePrTopic' | 'unSubscribePrTopic'
    >,
    private readonly preferences: Pick<SharedPreferencesRepository, 'setIsEnabledPrNotification'>,
  ) {}

  async execute(on: boolean): Promise<void> {
    if (on) await this.messaging.subscribePrTopic();
    else await this.messaging.unSubscribePrTopic();
    // Reached only after the topic call has resolved, so a rejected subscribe or unsubscribe
    // leaves the stored choice as it was.
    this.preferences.setIsEnabledPrNotification(on);
  }
}

export const switchSubscribePrNotificationUseCaseProvider = atom(
  (get) =>
    new SwitchSubscribePrNotificationUseCase(
      new MessagingRepository(get(peltoFirebaseMessagingProvider)),
      get(sharedPreferencesProvider),
    ),
);
