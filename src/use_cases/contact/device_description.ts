/*
 * Builds the device text of the contact form from two sources, the Capacitor device information
 * and the app's own brand plugin. Both are asked together, and the brand may be missing without
 * harm to the text. The sources can be passed in, so the text can be built without a phone.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { atomWithDefault } from 'jotai/utils';

/** The phone as the contact form names it: brand/model/OS:Android + release. */
export interface DeviceDescription {
  describe(): Promise<string>;
}

interface DeviceBrandPlugin {
  getBrand(): Promise<{ brand: string }>;
}

const nativeDeviceBrand = registerPlugin<DeviceBrandPlugin>('PeltoDeviceBrand');

export interface DeviceDescriptionSources {
  readonly info: () => Promise<Pick<DeviceInfo, 'manufacturer' | 'model' | 'osVersion'>>;
  /** The system's brand ("google" on a Pixel, whose maker is "Google"); undefined where unknown. */
  readonly brand: () => Promise<string | undefined>;
}

const phoneSources: DeviceDescriptionSources = {
  info: () => Device.getInfo(),
  brand: async () => {
    // The brand comes from a native plugin, so on the web it is not asked for at all.
    if (!Capacitor.isNativePlatform()) return undefined;
    try {
      // An empty brand becomes undefined here, because the `??` in `describe` would keep an empty
      // string.
      return (await nativeDeviceBrand.getBrand()).brand || undefined;
    } catch {
      // A failed brand look-up costs only the brand; a failed `info` still rejects `describe`.
      return undefined;
    }
  },
};

export class CapacitorDeviceDescription implements DeviceDescription {
  constructor(private readonly sources: DeviceDescriptionSources = phoneSources) {}

  async describe(): Promise<string> {
    const [info, brand] = await Promise.all([this.sources.info(), this.sources.brand()]);
    return `${brand ?? info.manufacturer}/${info.model}/OS:Android${info.osVersion}`;
  }
}

export const deviceDescriptionProvider = atomWithDefault<DeviceDescription>(
  () => new CapacitorDeviceDescription(),
);
