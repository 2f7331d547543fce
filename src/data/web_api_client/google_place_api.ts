import axios, { type AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import { AbstractApi } from './abstract_api';

/** The Places web service; the caller puts the key (`Constants.googlePlacesKey`) into the query. */
export class GooglePlaceApi extends AbstractApi {
  private readonly instance: AxiosInstance = axios.create({ baseURL: Constants.googlePlacesUrl });

  get client(): AxiosInstance {
    return this.instance;
  }
}

export const googlePlaceApiProvider = atom(() => new GooglePlaceApi());
