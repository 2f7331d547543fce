/** The three e-mail switches, in this order, with their JSON keys. */
export const NotificationType = {
  mailCommented: 'mailCommented',
  mailReports: 'mailReports',
  mailInformation: 'mailInformation',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const notificationTypes: readonly NotificationType[] = [
  'mailCommented',
  'mailReports',
  'mailInformation',
];

export const notificationTypeKey: Readonly<Record<NotificationType, string>> = {
  mailCommented: 'mail_commented',
  mailReports: 'mail_reports',
  mailInformation: 'mail_information',
};
