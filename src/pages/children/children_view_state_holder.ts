import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import { childrenViewStateOf, type ChildrenViewState } from './children_view_state';

export type ChildrenViewStateValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: ChildrenViewState };

/**
 * The children page's state, following the profile: every child created, changed or deleted
 * refreshes the profile and so this state.
 */
export class ChildrenViewStateHolder {
  constructor(readonly state: ChildrenViewStateValue) {}

  /** Reads the profile again after a failed load. */
  static retry(ref: ProviderRef): void {
    ref.set(myProfileProvider);
  }
}

const settledProfileState = atom(async (get): Promise<ChildrenViewStateValue> => {
  try {
    return { kind: 'data', value: childrenViewStateOf(await get(myProfileProvider)) };
  } catch (error) {
    return { kind: 'error', error };
  }
});

const loading: ChildrenViewStateValue = Object.freeze({ kind: 'loading' });
const profileState = unwrap(settledProfileState, () => loading);

export const childrenViewStateHolderProvider = atom(
  (get) => new ChildrenViewStateHolder(get(profileState)),
);
