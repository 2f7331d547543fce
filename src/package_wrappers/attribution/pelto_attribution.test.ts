import type { AFDisable, AFInit, AFRes } from 'appsflyer-capacitor-plugin';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));

vi.mock('appsflyer-capacitor-plugin', () => ({
  AppsFlyer: {
    disableAdvertisingIdentifier: (options: AFDisable): Promise<void> => {
      sdk.calls.push(['disableAdvertisingIdentifier', options]);
      return Promise.resolve();
    },
    initSDK: (options: AFInit): Promise<AFRes> => {
      sdk.calls.push(['initSDK', options]);
      return Promise.resolve({ res: 'ok' });
    },
  },
}));

const { CapacitorPeltoAttribution, LocalPeltoAttribution, defaultPeltoAttribution } =
  await import('./pelto_attribution');

const options = {
  devKey: 'K'.repeat(22),
  showDebug: false,
  disableAdvertisingIdentifier: true,
  disableCollectASA: true,
  manualStart: false,
  conversionDataCallback: false,
  deepLinkCallback: false,
};

describe('attribution', () => {
  beforeEach(() => {
    sdk.calls.length = 0;
  });

  it.each([
    ['a phone with a developer key', true, 'K'.repeat(22), CapacitorPeltoAttribution],
    ['a phone without a developer key', true, '', LocalPeltoAttribution],
    ['the browser, even with a key', false, 'K'.repeat(22), LocalPeltoAttribution],
  ])('on %s the layer is the right one', (_, native, devKey, layer) => {
    expect(defaultPeltoAttribution(devKey, native)).toBeInstanceOf(layer);
  });

  it('starts the SDK with the key after switching the advertising id off', async () => {
    await new CapacitorPeltoAttribution().start(options);
    expect(sdk.calls).toEqual([
      ['disableAdvertisingIdentifier', { shouldDisable: true }],
      [
        'initSDK',
        {
          devKey: 'K'.repeat(22),
          appID: '',
          isDebug: false,
          manualStart: false,
          registerConversionListener: false,
          registerOnAppOpenAttribution: false,
          registerOnDeepLink: false,
        },
      ],
    ]);
  });

  it('without a key the start stays in memory and the SDK is not touched', async () => {
    const attribution = defaultPeltoAttribution('', true) as InstanceType<
      typeof LocalPeltoAttribution
    >;
    await attribution.start({ ...options, devKey: '' });
    expect(attribution.starts).toHaveLength(1);
    expect(sdk.calls).toEqual([]);
  });
});
