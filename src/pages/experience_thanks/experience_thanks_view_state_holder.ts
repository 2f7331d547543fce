import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import type { Loadable } from 'jotai/vanilla/utils/loadable';
import type { Facility } from '../../domains/facilities/facility';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import type { Experience } from '../../domains/experiences/experience';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import {
  getExperiencesUseCaseProvider,
  type GetExperiencesUseCase,
} from '../../use_cases/get_experiences/get_experiences_use_case';
import { GetExperiencesUseCaseParam } from '../../use_cases/get_experiences/get_experiences_use_case_param';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  updateThankUseCaseProvider,
  type UpdateThankUseCase,
} from '../../use_cases/update_thank/update_thank_use_case';
import { modifyThankedExperiences } from '../mixin/current_changed_thank_mixin';
import type {
  ExperienceThanksAsyncValue,
  ExperienceThanksViewState,
} from './experience_thanks_view_state';

const profileLoadable = loadable(myProfileProvider);

/** What later steps did to the state built from the profile and the facility. */
interface Changed {
  readonly base: ExperienceThanksAsyncValue;
  readonly value: ExperienceThanksAsyncValue;
}

/**
 * The page after posting: other members' experiences of the facility to thank. A change of the
 * profile or the facility builds the state again from the start.
 */
export class ExperienceThanksViewStateHolder {
  private readonly base: Atom<ExperienceThanksAsyncValue>;
  private readonly changed: PrimitiveAtom<Changed | undefined> = atom<Changed | undefined>(
    undefined,
  );
  readonly stateAtom: Atom<ExperienceThanksAsyncValue>;

  constructor(
    private readonly ref: ProviderRef,
    readonly facilityId: number,
    private readonly getExperiencesUseCase: Pick<GetExperiencesUseCase, 'execute'>,
    private readonly updateThankUseCase: Pick<UpdateThankUseCase, 'execute'>,
  ) {
    const facilityLoadable = loadable(facilityProvider(facilityId));
    // The facility is read only for a member, so a guest's state stays one failure while it loads.
    this.base = atom((get): ExperienceThanksAsyncValue => {
      const profile = get(profileLoadable);
      return this._show(profile, () => get(facilityLoadable));
    });
    this.stateAtom = atom((get) => {
      const base = get(this.base);
      const changed = get(this.changed);
      return changed && changed.base === base ? changed.value : base;
    });
  }

  // One failure for the holder's life: the failure mapping reacts to each failure object once.
  private readonly needLogin = new NeedLoginException();

  private _show(
    profile: Loadable<MyProfile | undefined>,
    readFacility: () => Loadable<Facility>,
  ): ExperienceThanksAsyncValue {
    if (profile.state === 'loading') return { kind: 'loading' };
    if (profile.state === 'hasError') return { kind: 'error', error: profile.error };
    // Only members post; anyone else is asked to sign in, and the page follows the sign-in.
    if (!profile.data) return { kind: 'error', error: this.needLogin };
    const facility = readFacility();
    if (facility.state === 'loading') return { kind: 'loading' };
    if (facility.state === 'hasError') return { kind: 'error', error: facility.error };
    const myProfile = profile.data;
    const f = facility.data;
    return {
      kind: 'data',
      isRefreshing: false,
      value: {
        facility: f,
        experiences: f.experiences.filter((e) => e.parent.id !== myProfile.id),
        hasNext: f.experiencesHasNext,
        myProfile,
        pageToken: f.experiencesPageToken,
      },
    };
  }

  get state(): ExperienceThanksAsyncValue {
    return this.ref.get(this.stateAtom);
  }

  private publish(base: ExperienceThanksAsyncValue, value: ExperienceThanksAsyncValue): void {
    // A state rebuilt meanwhile wins over what an older one led to.
    if (this.ref.get(this.base) !== base) return;
    this.ref.set(this.changed, { base, value });
  }

  onScrolledTowardsTheEnd(): void {
    const state = this.state;
    if (state.kind !== 'data' || !state.value.hasNext || state.isRefreshing) return;
    void this._fetchNext(state.value.pageToken);
  }

  private async _fetchNext(pageToken: string | undefined): Promise<void> {
    const base = this.ref.get(this.base);
    const state = this.state;
    if (pageToken === undefined || state.kind !== 'data') return;
    this.publish(base, { ...state, isRefreshing: true });
    try {
      const page = await this.getExperiencesUseCase.execute(
        new GetExperiencesUseCaseParam(this.facilityId, pageToken),
      );
      const current = this.state;
      const value = current.kind === 'data' ? current.value : state.value;
      this.publish(base, {
        kind: 'data',
        isRefreshing: false,
        value: {
          ...value,
          experiences: [...value.experiences, ...page.experiences],
          hasNext: page.hasNext,
          pageToken: page.pageToken,
        },
      });
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      this.publish(base, { kind: 'error', error, previous: state.value });
    }
  }

  /** Applies a thank state that changed elsewhere; a row that already shows it stays. */
  applyChangedThank(experience: Experience): void {
    this._changeThankState(experience.id, experience.thanked);
  }

  /** Thanks the card at once; a failed thank puts the row back and reaches the page. */
  async onTapThank(experience: Experience): Promise<void> {
    if (experience.thanked) return;
    this._changeThankState(experience.id, true);
    try {
      await this.updateThankUseCase.execute(experience);
    } catch (error) {
      this._changeThankState(experience.id, false);
      throw error;
    }
  }

  private _changeThankState(experienceId: number, thanked: boolean): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    const experiences = modifyThankedExperiences(state.value.experiences, thanked, experienceId);
    if (!experiences) return;
    this.publish(this.ref.get(this.base), { ...state, value: { ...state.value, experiences } });
  }
}

/** One holder per facility; it goes with the last page that watches it. */
export const experienceThanksViewStateHolderProvider = watchedFamily((facilityId: number) => {
  const holder = atom(
    (get) =>
      new ExperienceThanksViewStateHolder(
        get(providerContainerProvider),
        facilityId,
        get(getExperiencesUseCaseProvider),
        get(updateThankUseCaseProvider),
      ),
    () => undefined,
  );
  return holder;
});

/** The retry of a failed load: the facility is read again and the holder starts afresh. */
export function retryExperienceThanks(ref: ProviderRef, facilityId: number): void {
  ref.set(facilityProvider(facilityId));
  experienceThanksViewStateHolderProvider.remove(facilityId);
}

export type { ExperienceThanksViewState };
