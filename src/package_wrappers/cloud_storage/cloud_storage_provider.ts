import { atomWithDefault } from 'jotai/utils';
import { Capacitor } from '@capacitor/core';
import { documentsProvider } from '../documents/documents_provider';
import { CapacitorCloudStorage } from './capacitor_cloud_storage';
import { LocalCloudStorage } from './local_cloud_storage';
import type { PeltoCloudStorage } from './pelto_cloud_storage';

/** The bucket of this platform; tests put a `LocalCloudStorage` into the store. */
export const peltoCloudStorageProvider = atomWithDefault<PeltoCloudStorage>((get) =>
  Capacitor.isNativePlatform()
    ? new CapacitorCloudStorage()
    : new LocalCloudStorage(get(documentsProvider)),
);
