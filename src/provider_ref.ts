import type { Getter, Setter } from 'jotai';

/**
 * What operations outside React need of the provider container: read a provider, write or
 * refresh one. A Jotai store and the `{ get, set }` of an atom's write both fit.
 */
export interface ProviderRef {
  readonly get: Getter;
  readonly set: Setter;
}
