import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { CapacitorDocuments } from './capacitor_documents';
import { IndexedDbDocuments } from './indexed_db_documents';
import { MemoryDocuments, type PeltoDocuments } from './pelto_documents';

/** The documents area of this platform; tests put a `MemoryDocuments` into the store. */
export const documentsProvider = atomWithDefault<PeltoDocuments>(() => {
  if (Capacitor.isNativePlatform()) return new CapacitorDocuments();
  if (typeof indexedDB !== 'undefined') return new IndexedDbDocuments();
  return new MemoryDocuments();
});
