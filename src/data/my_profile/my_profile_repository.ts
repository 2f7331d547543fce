import { atom } from 'jotai';
import { myProfileFromJson, type MyProfile } from '../../domains/my_profile/my_profile';
import { toStringYyyyMmDd } from '../../extensions/date_time_extension';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';
import { parseJsonBody } from './json_body';

export interface MyProfileUpdate {
  readonly birthday: Date | undefined;
  readonly description: string | undefined;
  readonly name: string;
  readonly prefectureId: number | undefined;
  readonly sex: number | undefined;
  readonly zipCode: string | undefined;
}

/** The member's own profile on the service. */
export class MyProfileRepository {
  constructor(private readonly api: AbstractApi) {}

  async get(): Promise<MyProfile> {
    const response = await this.api.get('/my/profile');
    return myProfileFromJson(parseJsonBody(response.data, 'MyProfile'));
  }

  /** Sends all six keys every time; a missing value goes as JSON null. */
  async update(values: MyProfileUpdate): Promise<MyProfile> {
    const response = await this.api.put('/my/profile', {
      data: {
        parent: {
          description: values.description ?? null,
          name: values.name,
          prefecture_id: values.prefectureId ?? null,
          birthday: values.birthday === undefined ? null : toStringYyyyMmDd(values.birthday),
          sex: values.sex ?? null,
          zip_code: values.zipCode ?? null,
        },
      },
    });
    return myProfileFromJson(parseJsonBody(response.data, 'MyProfile'));
  }
}

export const myProfileRepositoryProvider = atom(
  (get) => new MyProfileRepository(get(tovaruApiProvider)),
);
