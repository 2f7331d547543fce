import { atom } from 'jotai';
import { myReportFromText, type MyReport } from '../../domains/my_report/my_report';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export class MyReportRepository {
  constructor(private readonly api: Pick<AbstractApi, 'get'>) {}

  /** The service wants the version inside the path itself. */
  async getMyReport(): Promise<MyReport> {
    return myReportFromText((await this.api.get('/my/report?v=2')).data);
  }
}

export const myReportRepositoryProvider = atom(
  (get) => new MyReportRepository(get(tovaruApiProvider)),
);
