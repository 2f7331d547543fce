import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../../extensions/watched_family';
import { currentChangedStateThanksProvider } from '../../../domains/experiences/current_thank_repository';
import type { Experience } from '../../../domains/experiences/experience';
import type { Experiences } from '../../../domains/experiences/experiences';
import { emptyFacility, type Facility } from '../../../domains/facilities/facility';
import { facilityProvider } from '../../../domains/facilities/facility_service_providers';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../../provider_ref';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingWith,
  asyncErrorWith,
  type AsyncValue,
} from '../../../use_cases/common/async_value';
import { keptAsyncValueAtom } from '../../../use_cases/common/kept_async_value';
import { getExperiencesUseCaseProvider } from '../../../use_cases/get_experiences/get_experiences_use_case';
import { GetExperiencesUseCaseParam } from '../../../use_cases/get_experiences/get_experiences_use_case_param';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { updateThankUseCaseProvider } from '../../../use_cases/update_thank/update_thank_use_case';
import { modifyThankedExperiences } from '../../mixin/current_changed_thank_mixin';

export interface FacilityExperiencesTabViewState {
  readonly facility: Facility;
  readonly experiencesAsyncValue: AsyncValue<Experiences>;
  readonly experiencesCount: number;
  readonly parentId: number | undefined;
}

/** What this holder changed of the list of one facility record. */
interface Local {
  readonly base: Facility | undefined;
  /** The list with the pages loaded after the facility's own first page. */
  readonly list: Experiences | undefined;
  readonly status: 'idle' | 'loading' | { readonly error: unknown };
}

const idle: Local = { base: undefined, list: undefined, status: 'idle' };

/** The thanks given in this run laid over the service's answer, so a new answer forgets none. */
function withChangedThanks(
  experiences: readonly Experience[],
  changed: ReadonlyMap<number, Experience>,
): readonly Experience[] {
  if (changed.size === 0) return experiences;
  return experiences.map((e) => {
    const c = changed.get(e.id);
    return c && c.thanked !== e.thanked
      ? { ...e, thanked: c.thanked, thanksCount: c.thanksCount }
      : e;
  });
}

/**
 * The experiences of one facility, shared by its facility page's tab and its experiences page:
 * the first page comes with the facility, later pages 20 at a time by page token.
 */
export class FacilityExperiencesTabViewStateHolder {
  private readonly local: PrimitiveAtom<Local> = atom(idle);
  readonly stateProvider: Atom<FacilityExperiencesTabViewState>;
  private readonly facilityValue: Atom<AsyncValue<Facility>>;
  private readonly profileValue = keptAsyncValueAtom(myProfileProvider);
  /** The token asked for last, so one token is asked once at a time. */
  private asking: string | undefined;

  constructor(
    private readonly ref: ProviderRef,
    readonly facilityId: number,
  ) {
    this.facilityValue = keptAsyncValueAtom(facilityProvider(facilityId));
    this.stateProvider = atom((get) => this.build(get));
  }

  private localFor(get: Getter, facility: Facility): Local {
    const local = get(this.local);
    return local.base === facility ? local : idle;
  }

  private build(get: Getter): FacilityExperiencesTabViewState {
    // While the facility is read again, and after that failed, the earlier facility stays; a new
    // record starts the list again from its own first page.
    const loaded = get(this.facilityValue);
    const parentId = get(this.profileValue).value?.id;
    if (loaded.value === undefined) {
      return {
        facility: emptyFacility,
        experiencesAsyncValue: loaded.kind === 'error' ? asyncError(loaded.error) : asyncLoading,
        experiencesCount: 0,
        parentId,
      };
    }
    const facility = loaded.value;
    const local = this.localFor(get, facility);
    const list: Experiences = local.list ?? {
      experiences: facility.experiences,
      hasNext: facility.experiencesHasNext,
      pageToken: facility.experiencesPageToken,
    };
    const shown: Experiences = {
      ...list,
      experiences: withChangedThanks(list.experiences, get(currentChangedStateThanksProvider)),
    };
    return {
      facility,
      experiencesAsyncValue:
        local.status === 'idle'
          ? asyncData(shown)
          : local.status === 'loading'
            ? asyncLoadingWith(shown)
            : asyncErrorWith(local.status.error, shown),
      experiencesCount: facility.experiencesCount,
      parentId,
    };
  }

  get state(): FacilityExperiencesTabViewState {
    return this.ref.get(this.stateProvider);
  }

  private change(next: (list: Experiences, local: Local) => Partial<Local>): void {
    const { facility, experiencesAsyncValue } = this.state;
    const list = experiencesAsyncValue.value;
    if (!list) return;
    const current = this.ref.get(this.local);
    const local = current.base === facility ? current : { ...idle, base: facility };
    this.ref.set(this.local, { ...local, list, ...next(list, local) });
  }

  /** Asks for the next page when one is due and none is on its way. */
  async onScrolledTowardsTheEnd(): Promise<void> {
    const value = this.state.experiencesAsyncValue;
    if (!value.value || !value.value.hasNext || value.kind === 'loading') return;
    await this.fetchNext(value.value.pageToken);
  }

  private async fetchNext(pageToken: string | undefined): Promise<void> {
    if (pageToken === undefined || this.asking === pageToken) return;
    this.asking = pageToken;
    const facility = this.state.facility;
    this.change(() => ({ status: 'loading' }));
    try {
      const next = await this.ref
        .get(getExperiencesUseCaseProvider)
        .execute(new GetExperiencesUseCaseParam(this.facilityId, pageToken));
      if (this.state.facility !== facility) return;
      // Joined to the list as it is now: thanks, edits and deletions made meanwhile stay.
      this.change((list) => ({
        list: {
          experiences: [...list.experiences, ...next.experiences],
          hasNext: next.hasNext,
          pageToken: next.pageToken,
        },
        status: 'idle',
      }));
    } catch (error) {
      if (this.state.facility === facility) this.change(() => ({ status: { error } }));
    } finally {
      this.asking = undefined;
    }
  }

  isMyPostExperience(parentId: number): boolean {
    const own = this.state.parentId;
    return own !== undefined && own === parentId;
  }

  updateListItem(experience: Experience): void {
    this.change((list) => {
      const index = list.experiences.findIndex((e) => e.id === experience.id);
      if (index < 0) return {};
      const experiences = [...list.experiences];
      experiences[index] = experience;
      return { list: { ...list, experiences } };
    });
  }

  deleteListItem(experienceId: number): void {
    this.change((list) => ({
      list: { ...list, experiences: list.experiences.filter((e) => e.id !== experienceId) },
    }));
  }

  /** Thanks an experience not yet thanked; a failure is put back by the use case and thrown on. */
  async onTapThank(experience: Experience): Promise<void> {
    if (experience.thanked) return;
    await this.ref.get(updateThankUseCaseProvider).execute(experience);
  }

  switchExperienceThank(experience: Experience): void {
    this.change((list) => {
      const experiences = modifyThankedExperiences(
        list.experiences,
        experience.thanked,
        experience.id,
      );
      return experiences ? { list: { ...list, experiences } } : {};
    });
  }

  /** The retry of a failed facility read. */
  retry(): void {
    this.ref.set(facilityProvider(this.facilityId));
  }
}

export const facilityExperiencesTabViewStateHolderProvider = watchedFamily((facilityId: number) => {
  const holder = atom(
    (get) => new FacilityExperiencesTabViewStateHolder(get(providerContainerProvider), facilityId),
    () => undefined,
  );
  return holder;
});
