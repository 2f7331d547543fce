import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { version as packageVersion } from '../../../package.json';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name alone ("1.2.3"), without the build number. */
  readonly version: string;
  readonly buildNumber: string;
}

/** Facts about the installed app. */
export interface PeltoPackageInfo {
  getInfo(): Promise<PackageInfo>;
}

/** Reads the installed package on the phone once per run. */
export class CapacitorPackageInfo implements PeltoPackageInfo {
  private info: Promise<PackageInfo> | undefined;

  getInfo(): Promise<PackageInfo> {
    this.info ??= App.getInfo().then((info) => ({
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    }));
    return this.info;
  }
}

/** The browser build and tests: the version of package.json. */
export class LocalPackageInfo implements PeltoPackageInfo {
  constructor(private readonly info: PackageInfo = localPackageInfo) {}

  async getInfo(): Promise<PackageInfo> {
    return this.info;
  }
}

export const localPackageInfo: PackageInfo = {
  appName: 'Tovaru',
  packageName: 'jp.tovaru.android',
  version: packageVersion,
  buildNumber: '1',
};

export function createPeltoPackageInfo(): PeltoPackageInfo {
  return Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new LocalPackageInfo();
}

export const packageInfoProvider = atomWithDefault<PeltoPackageInfo>(() =>
  createPeltoPackageInfo(),
);
