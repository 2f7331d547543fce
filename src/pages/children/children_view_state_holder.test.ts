import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { failNext } from '../../../local_service/control';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import {
  ChildrenViewStateHolder,
  childrenViewStateHolderProvider,
} from './children_view_state_holder';

useLocalService();

async function settledState(store: Awaited<ReturnType<typeof accountsStore>>['store']) {
  const unsubscribe = store.sub(childrenViewStateHolderProvider, () => undefined);
  try {
    await vi.waitFor(() =>
      expect(store.get(childrenViewStateHolderProvider).state.kind).not.toBe('loading'),
    );
    return store.get(childrenViewStateHolderProvider).state;
  } finally {
    unsubscribe();
  }
}

describe('ChildrenViewStateHolder', () => {
  it.each([
    ['a member', 1, ['はる', 'そう'], true],
    ['a signed-out user', undefined, [], false],
  ])('lists the children of %s', async (_, uid, names, hasExperiences) => {
    const t = await accountsStore();
    if (uid) await t.signInAs(uid);
    const state = await settledState(t.store);
    expect(
      state.kind === 'data' && [
        state.value.children.map((c) => c.name),
        state.value.hasExperiences,
      ],
    ).toEqual([names, hasExperiences]);
  });

  it('shows a failed load, and its retry reads the profile again', async () => {
    const t = await accountsStore();
    failNext({ path: '/pelto/my/profile', failure: { kind: 'status', status: 500 }, times: 1 });
    await t.signInAs(1);
    expect((await settledState(t.store)).kind).toBe('error');
    ChildrenViewStateHolder.retry(t.store);
    expect((await settledState(t.store)).kind).toBe('data');
  });
});
