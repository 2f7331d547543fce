import type { PeltoFirebaseMessaging } from './pelto_firebase_messaging';

/** The push topic of promotional notifications. */
export const prTopic = 'pr';

/** This installation's subscription to the promotional push topic. */
export class MessagingRepository {
  constructor(
    private readonly messaging: Pick<
      PeltoFirebaseMessaging,
      'subscribeToTopic' | 'unsubscribeFromTopic'
    >,
  ) {}

  subscribePrTopic(): Promise<void> {
    return this.messaging.subscribeToTopic(prTopic);
  }

  unSubscribePrTopic(): Promise<void> {
    return this.messaging.unsubscribeFromTopic(prTopic);
  }
}
