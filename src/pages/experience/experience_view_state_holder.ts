import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import { dequal } from 'dequal';
import type { Experience } from '../../domains/experiences/experience';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  updateThankUseCaseProvider,
  type UpdateThankUseCase,
} from '../../use_cases/update_thank/update_thank_use_case';
import { initialExperienceViewState, type ExperienceViewState } from './experience_view_state';

const profileLoadable = loadable(myProfileProvider);

/**
 * One experience in full. Until the profile has been read the state is the initial empty one;
 * then it shows the experience, marked as the member's own when the member wrote it. A profile
 * that cannot be read shows the experience as someone else's.
 */
export class ExperienceViewStateHolder {
  private readonly experienceAtom: PrimitiveAtom<Experience>;
  readonly stateAtom: Atom<ExperienceViewState>;

  constructor(
    private readonly ref: ProviderRef,
    experience: Experience,
    private readonly updateThankUseCase: Pick<UpdateThankUseCase, 'execute'>,
  ) {
    this.experienceAtom = atom(experience);
    this.stateAtom = atom((get): ExperienceViewState => {
      const profile = get(profileLoadable);
      if (profile.state === 'loading') return initialExperienceViewState();
      const shown = get(this.experienceAtom);
      const myId = profile.state === 'hasData' ? profile.data?.id : undefined;
      return { isMyPost: myId !== undefined && myId === shown.parent.id, experience: shown };
    });
  }

  get state(): ExperienceViewState {
    return this.ref.get(this.stateAtom);
  }

  updateExperience(experience: Experience): void {
    this.ref.set(this.experienceAtom, experience);
  }

  /** Thanks an unthanked experience; a failure reaches the page. */
  async onTapThank(experience: Experience): Promise<void> {
    if (experience.thanked) return;
    await this.updateThankUseCase.execute(experience);
  }
}

/** Equal experiences share one holder; it goes with the last page that watches it. */
export const experienceViewStateHolderProvider = watchedFamily(
  (experience: Experience) => {
    const holder = atom(
      (get) =>
        new ExperienceViewStateHolder(
          get(providerContainerProvider),
          experience,
          get(updateThankUseCaseProvider),
        ),
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);
