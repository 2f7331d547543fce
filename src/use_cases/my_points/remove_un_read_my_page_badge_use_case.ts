import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { myPointsUnReadBadgeFlagFutureProvider } from '../../domains/my_points/my_points_providers';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase, VoidParam } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

/** Points shown on the visible my-page tab count as read. */
export class RemoveUnReadMyPageBadgeUseCase implements AbstractUseCase<VoidParam, void> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<SharedPreferencesRepository, 'setReadLatestPointAction'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  execute(_param: VoidParam): void {
    this.preferences.setReadLatestPointAction(this.now());
    this.ref.set(myPointsUnReadBadgeFlagFutureProvider);
  }
}

export const removeUnReadMyPageBadgeUseCaseProvider = atom(
  (get) =>
    new RemoveUnReadMyPageBadgeUseCase(
      get(providerContainerProvider),
      get(sharedPreferencesProvider),
    ),
);
