import type { Facilities } from '../../domains/facilities/facilities';

export type ContactedExperiencesValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: Facilities };

export interface ContactedExperiencesViewState {
  readonly value: ContactedExperiencesValue;
}
