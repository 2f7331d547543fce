import type { AxiosInstance, AxiosStatic } from 'axios';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import { AbstractApi } from './abstract_api';

/** The Places web service; the caller puts the key (`Constants.googlePlacesKey`) into the query. */
export class GooglePlaceApi extends AbstractApi {
  protected createClient(axios: AxiosStatic): AxiosInstance {
    return axios.create({ baseURL: Constants.googlePlacesUrl });
  }
}

export const googlePlaceApiProvider = atom(() => new GooglePlaceApi());
