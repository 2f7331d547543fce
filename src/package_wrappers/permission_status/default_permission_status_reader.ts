import { Capacitor } from '@capacitor/core';
import { CapacitorPermissionStatusReader } from './capacitor_permission_status_reader';
import { LocalPermissionStatusReader } from './local_permission_status_reader';
import type { PermissionStatusReader } from './permission_status_reader';

let instance: PermissionStatusReader | undefined;

export function defaultPermissionStatusReader(): PermissionStatusReader {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorPermissionStatusReader()
    : new LocalPermissionStatusReader();
  return instance;
}
