import type { AxiosInstance, AxiosStatic } from 'axios';
import { Constants } from '../../constants';
import type { PeltoPackageInfo } from '../../package_wrappers/package_info/package_info';
import { AbstractApi } from './abstract_api';
import { BasicAuthenticationInterceptor } from './basic_authentication_interceptor';
import { sendableHeaders } from './http_runtime';

/** A client of one of the maker's other services, built at start-up. */
export abstract class ServiceApi extends AbstractApi {
  private userAgent: string | undefined;
  private settingUp: Promise<void> | undefined;

  constructor(packageInfo: PeltoPackageInfo) {
    super(packageInfo);
  }

  protected abstract baseUrl(): string;

  /** Reads what the client is made with; start-up calls it once, later calls share it. */
  setClient(): Promise<void> {
    this.settingUp ??= (async () => {
      this.userAgent = await this.getUserAgent();
    })();
    return this.settingUp;
  }

  protected createClient(axios: AxiosStatic): AxiosInstance {
    const client = axios.create(
      this.setTimeout({
        baseURL: this.baseUrl(),
        headers: sendableHeaders({ 'user-agent': this.userAgent ?? '' }),
      }),
    );
    if (!Constants.isProduction) BasicAuthenticationInterceptor.addTo(client);
    return client;
  }

  protected override async readyClient(): Promise<AxiosInstance> {
    await this.setClient();
    return super.readyClient();
  }
}
