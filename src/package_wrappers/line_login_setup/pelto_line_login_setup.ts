/** Sets LINE Login up for the run; the sign-in itself belongs to the accounts pages. */
export interface PeltoLineLoginSetup {
  setup(options: {
    readonly channelId: string;
    readonly universalLink: string | undefined;
  }): Promise<void>;
}

/** No LINE SDK runs in the browser or the tests: the set-up is kept in memory. */
export class LocalPeltoLineLoginSetup implements PeltoLineLoginSetup {
  readonly setups: { channelId: string; universalLink: string | undefined }[] = [];

  async setup(options: {
    readonly channelId: string;
    readonly universalLink: string | undefined;
  }): Promise<void> {
    this.setups.push({ ...options });
  }
}
