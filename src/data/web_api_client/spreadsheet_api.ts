import type { AxiosInstance, AxiosStatic } from 'axios';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import { AbstractApi } from './abstract_api';

/** The spreadsheet-script service: form posts and two JSON lists. No headers, no time-outs. */
export class SpreadsheetApi extends AbstractApi {
  protected createClient(axios: AxiosStatic): AxiosInstance {
    return axios.create({ baseURL: Constants.spreadsheetBaseUrl });
  }
}

export const spreadsheetApiProvider = atom(() => new SpreadsheetApi());
