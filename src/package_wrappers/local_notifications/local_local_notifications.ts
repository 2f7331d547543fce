import type {
  LocalNotification,
  LocalNotificationsInitialization,
  NotificationChannel,
  PeltoLocalNotifications,
} from './pelto_local_notifications';

/** The browser build and tests: keeps channels and notifications; a test taps them. */
export class LocalPeltoLocalNotifications implements PeltoLocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | undefined;
  private tapListener: ((payload: string | undefined) => void) | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async initialize({ defaultIcon, onTap }: LocalNotificationsInitialization): Promise<() => void> {
    this.defaultIcon = defaultIcon;
    this.tapListener = onTap;
    return () => {
      if (this.tapListener === onTap) this.tapListener = undefined;
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    // A notification with the id of a shown one replaces it.
    const index = this.shown.findIndex((n) => n.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notification);
  }

  /** The user taps the notification. */
  tap(notification: LocalNotification): void {
    this.tapListener?.(notification.payload);
  }
}
