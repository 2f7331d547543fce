import { atom } from 'jotai';
import { childFromJson, type Child } from '../../domains/children/child';
import { childSexId, type ChildSex } from '../../domains/children/child_sex';
import { toStringYyyyMmDd } from '../../extensions/date_time_extension';
import { parseJsonBody } from '../my_profile/json_body';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The member's children on the service. */
export class ChildRepository {
  constructor(private readonly api: AbstractApi) {}

  async create(birthday: Date, name: string, sex: ChildSex): Promise<Child> {
    const response = await this.api.post('/my/children', {
      data: this._makeBody(birthday, name, sex),
    });
    return childFromJson(parseJsonBody(response.data, 'Child'));
  }

  async put(birthday: Date, id: number, name: string, sex: ChildSex): Promise<Child> {
    const response = await this.api.put(`/my/children/${id}`, {
      data: this._makeBody(birthday, name, sex),
    });
    return childFromJson(parseJsonBody(response.data, 'Child'));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/my/children/${id}`);
  }

  private _makeBody(birthday: Date, name: string, sex: ChildSex) {
    return { child: { birthday: toStringYyyyMmDd(birthday), name, sex: childSexId(sex) } };
  }
}

export const childRepositoryProvider = atom((get) => new ChildRepository(get(tovaruApiProvider)));
