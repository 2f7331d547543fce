import { atom } from 'jotai';
import { Constants } from '../../constants';
import { packageInfoProvider } from '../../package_wrappers/package_info/package_info';
import type { ApiService } from './api_exception';
import { ServiceApi } from './service_api';

/** The ticket service's API. */
export class TicketApi extends ServiceApi {
  protected baseUrl(): string {
    return Constants.ticketApiUrl;
  }

  protected override get service(): ApiService {
    return 'ticket';
  }
}

export const ticketApiProvider = atom((get) => new TicketApi(get(packageInfoProvider)));
