import { Device } from '@capacitor/device';
import { atomWithDefault } from 'jotai/utils';

/** The phone as the contact form names it: brand/model/OS:Android + release. */
export interface DeviceDescription {
  describe(): Promise<string>;
}

export class CapacitorDeviceDescription implements DeviceDescription {
  async describe(): Promise<string> {
    const info = await Device.getInfo();
    return `${info.manufacturer}/${info.model}/OS:Android${info.osVersion}`;
  }
}

export const deviceDescriptionProvider = atomWithDefault<DeviceDescription>(
  () => new CapacitorDeviceDescription(),
);
