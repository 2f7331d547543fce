import { atom } from 'jotai';
import { Constants } from '../../constants';
import { packageInfoProvider } from '../../package_wrappers/package_info/package_info';
import { ServiceApi } from './service_api';

/** The article service's API. */
export class QuilloApi extends ServiceApi {
  protected baseUrl(): string {
    return Constants.quilloApiUrl;
  }
}

export const quilloApiProvider = atom((get) => new QuilloApi(get(packageInfoProvider)));
