import axios, { type AxiosInstance } from 'axios';
import { Constants } from '../../constants';
import type { PeltoPackageInfo } from '../../package_wrappers/package_info/package_info';
import { AbstractApi } from './abstract_api';
import { BasicAuthenticationInterceptor } from './basic_authentication_interceptor';
import { sendableHeaders } from './http_runtime';

/** A client of one of the maker's other services, built at start-up. */
export abstract class ServiceApi extends AbstractApi {
  private instance: AxiosInstance | undefined;
  private settingUp: Promise<void> | undefined;

  constructor(packageInfo: PeltoPackageInfo) {
    super(packageInfo);
  }

  protected abstract baseUrl(): string;

  /** The configured client, or one with default options while `setClient` has not finished. */
  get client(): AxiosInstance {
    return this.instance ?? axios.create();
  }

  setClient(): Promise<void> {
    this.settingUp ??= (async () => {
      const userAgent = await this.getUserAgent();
      const client = axios.create(
        this.setTimeout({
          baseURL: this.baseUrl(),
          headers: sendableHeaders({ 'user-agent': userAgent }),
        }),
      );
      if (!Constants.isProduction) BasicAuthenticationInterceptor.addTo(client);
      this.instance = client;
    })();
    return this.settingUp;
  }

  protected override async readyClient(): Promise<AxiosInstance> {
    await this.setClient();
    return this.client;
  }
}
