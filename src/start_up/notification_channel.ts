import type {
  NotificationChannel,
  PeltoLocalNotifications,
} from '../package_wrappers/local_notifications/pelto_local_notifications';

/** The channel that push messages arriving in the foreground are shown on. */
export const newsChannel: NotificationChannel = {
  id: 'news',
  name: 'お知らせ通知',
  description: 'Tovaruからのお知らせの通知',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export function createAndroidDefaultNotificationChannel(
  localNotifications: Pick<PeltoLocalNotifications, 'createChannel'>,
): Promise<void> {
  return localNotifications.createChannel(newsChannel);
}
