import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { atom, type PrimitiveAtom } from 'jotai';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import type { Prefecture } from '../../domains/places/prefecture';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  updateMyProfilePrefectureUseCaseProvider,
  type UpdateMyProfilePrefectureUseCase,
} from '../../use_cases/account/update_my_profile_prefecture_use_case';
import type { WalkthroughPrefectureFormViewState } from './walkthrough_prefecture_form_view_state';

/** The home-prefecture step: all prefectures in master order, none chosen at first. */
export class WalkthroughPrefectureFormViewStateHolder {
  readonly stateAtom: PrimitiveAtom<WalkthroughPrefectureFormViewState>;

  constructor(
    private readonly ref: ProviderRef,
    private readonly updateMyProfilePrefectureUseCase: Pick<
      UpdateMyProfilePrefectureUseCase,
      'execute'
    >,
    prefectures: Pick<PrefecturesRepository, 'prefectures'>,
  ) {
    this.stateAtom = atom<WalkthroughPrefectureFormViewState>(
      Object.freeze({ prefectures: prefectures.prefectures, selectedPrefecture: undefined }),
    );
  }

  get state(): WalkthroughPrefectureFormViewState {
    return this.ref.get(this.stateAtom);
  }

  onTapSelect = (prefecture: Prefecture): void => {
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, selectedPrefecture: prefecture }));
  };

  /** Saves the chosen prefecture; without one the use case refuses with its message. */
  async onTapSave(): Promise<void> {
    await this.updateMyProfilePrefectureUseCase.execute(this.state.selectedPrefecture?.id);
  }
}

/** Dropped when the page goes, so each opening starts afresh. */
export const walkthroughPrefectureFormViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new WalkthroughPrefectureFormViewStateHolder(
      get(providerContainerProvider),
      get(updateMyProfilePrefectureUseCaseProvider),
      get(prefecturesRepositoryProvider),
    ),
);
