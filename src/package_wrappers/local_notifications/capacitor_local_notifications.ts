import type { PluginListenerHandle } from '@capacitor/core';
import type {
  LocalNotification,
  LocalNotificationsInitialization,
  NotificationChannel,
  NotificationImportance,
  PeltoLocalNotifications,
} from './pelto_local_notifications';

// Android's importance levels.
const importanceLevel: Record<NotificationImportance, 2 | 3 | 4 | 5> = {
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The phone's notifications, through @capacitor/local-notifications. */
export class CapacitorPeltoLocalNotifications implements PeltoLocalNotifications {
  private defaultIcon: string | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      lights: channel.enableLights,
      vibration: channel.enableVibration,
      ...(channel.playSound ? {} : { sound: '' }),
    });
  }

  async initialize({ defaultIcon, onTap }: LocalNotificationsInitialization): Promise<() => void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // Android icons are named without the resource folder.
    this.defaultIcon = defaultIcon.replace(/^@drawable\//, '');
    const handle: PluginListenerHandle = await LocalNotifications.addListener(
      'localNotificationActionPerformed',
      (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
      },
    );
    return () => void handle.remove();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          ...(this.defaultIcon ? { smallIcon: this.defaultIcon } : {}),
          ...(notification.color === undefined ? {} : { iconColor: hexColor(notification.color) }),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
