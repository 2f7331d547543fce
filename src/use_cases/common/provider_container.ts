import { atomWithDefault } from 'jotai/utils';
import type { ProviderRef } from '../../provider_ref';

/**
 * The provider container itself, for the services that read other providers at each call (without
 * watching them) or refresh them. Start-up sets the store into itself; tests do the same.
 */
export const providerContainerProvider = atomWithDefault<ProviderRef>(() => {
  throw new Error(
    'start-up sets the provider container into itself (store.set(providerContainerProvider, store))',
  );
});
