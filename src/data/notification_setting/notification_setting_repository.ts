import { atom } from 'jotai';
import {
  notificationSettingFromJson,
  type NotificationSetting,
  type ParentSetting,
} from '../../domains/parent_setting/parent_setting';
import { parseJsonBody } from '../my_profile/json_body';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The member's e-mail settings on the service. */
export class NotificationSettingRepository {
  constructor(private readonly api: AbstractApi) {}

  async get(): Promise<NotificationSetting> {
    const response = await this.api.get('/my/parent_setting');
    return notificationSettingFromJson(parseJsonBody(response.data, 'NotificationSetting'));
  }

  async updateParentSetting(setting: ParentSetting): Promise<NotificationSetting> {
    const response = await this.api.patch('/my/parent_setting', {
      data: {
        parent_setting: {
          mail_commented: setting.isEnabledMailCommentedNotification,
          mail_reports: setting.isEnabledMailReportsNotification,
          mail_information: setting.isEnabledMailInformationNotification,
        },
      },
    });
    return notificationSettingFromJson(parseJsonBody(response.data, 'NotificationSetting'));
  }
}

export const notificationSettingRepositoryProvider = atom(
  (get) => new NotificationSettingRepository(get(tovaruApiProvider)),
);
