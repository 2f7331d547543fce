import { z } from '../../extensions/zod';
import { bool, nested, parseRecord } from '../json_schema';

/** The member's e-mail switches on the service. */
export const parentSettingSchema = z.pipe(
  z.object({ mail_commented: bool(), mail_information: bool(), mail_reports: bool() }),
  z.transform((j) => ({
    isEnabledMailCommentedNotification: j.mail_commented,
    isEnabledMailInformationNotification: j.mail_information,
    isEnabledMailReportsNotification: j.mail_reports,
  })),
);

export type ParentSetting = Readonly<z.output<typeof parentSettingSchema>>;

export const parentSettingFromJson = (json: unknown): ParentSetting =>
  parseRecord(parentSettingSchema, json, 'ParentSetting');

export const parentSettingToJson = (s: ParentSetting) => ({
  mail_commented: s.isEnabledMailCommentedNotification,
  mail_information: s.isEnabledMailInformationNotification,
  mail_reports: s.isEnabledMailReportsNotification,
});

/** The answer of the settings endpoint. */
export const notificationSettingSchema = z.pipe(
  z.object({ parent_setting: nested(parentSettingSchema) }),
  z.transform((j) => ({ parentSetting: j.parent_setting })),
);

export type NotificationSetting = Readonly<z.output<typeof notificationSettingSchema>>;

export const notificationSettingFromJson = (json: unknown): NotificationSetting =>
  parseRecord(notificationSettingSchema, json, 'NotificationSetting');

export const notificationSettingToJson = (s: NotificationSetting) => ({
  parent_setting: parentSettingToJson(s.parentSetting),
});
