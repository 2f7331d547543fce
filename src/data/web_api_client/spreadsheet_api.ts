import axios, { type AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import { AbstractApi } from './abstract_api';

/** The spreadsheet-script service: form posts and two JSON lists. No headers, no time-outs. */
export class SpreadsheetApi extends AbstractApi {
  private readonly instance: AxiosInstance = axios.create({
    baseURL: Constants.spreadsheetBaseUrl,
  });

  get client(): AxiosInstance {
    return this.instance;
  }
}

export const spreadsheetApiProvider = atom(() => new SpreadsheetApi());
