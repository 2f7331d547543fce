import { atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import type { Experience } from '../../domains/experiences/experience';
import type { FacilitySnippet } from '../../domains/members/facility_snippet';
import {
  getNextParentFacilitiesUseCaseProvider,
  type GetNextParentFacilitiesUseCase,
} from '../../domains/members/get_next_parent_facilities_use_case';
import { getParentProvider } from '../../domains/members/get_parent_provider';
import type { Parent } from '../../domains/members/parent';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import {
  asyncData,
  asyncError,
  asyncErrorWith,
  asyncLoading,
  asyncLoadingWith,
  holdsData,
  isRefreshing,
  type AsyncValue,
} from '../../use_cases/common/async_value';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  updateThankUseCaseProvider,
  type UpdateThankUseCase,
} from '../../use_cases/update_thank/update_thank_use_case';
import { modifyThankedFacilities } from '../mixin/current_changed_thank_mixin';
import type { ParentViewState } from './parent_view_state';

/**
 * What this run changed of a member's experiences. The member record stays as first read, so a
 * rebuild of the page (after the profile refresh that follows a deletion) applies these again and
 * never brings back a deleted or an old experience.
 */
export class ParentExperienceChanges {
  private readonly replaced = new Map<number, Experience>();
  private readonly deleted = new Set<number>();

  replace(experience: Experience): void {
    this.replaced.set(experience.id, experience);
  }

  delete(experienceId: number): void {
    this.deleted.add(experienceId);
    this.replaced.delete(experienceId);
  }

  /** The snippets with the changes applied; a facility left without experiences goes. */
  apply(facilities: readonly FacilitySnippet[]): FacilitySnippet[] {
    if (this.replaced.size === 0 && this.deleted.size === 0) return [...facilities];
    return facilities.flatMap((snippet) => {
      const experiences = snippet.experiences
        .filter((e) => !this.deleted.has(e.id))
        .map((e) => this.replaced.get(e.id) ?? e);
      if (experiences.length === 0) return [];
      return [{ ...snippet, experiences }];
    });
  }
}

export interface ParentViewStateHolderDeps {
  readonly ref: ProviderRef;
  readonly parentId: number;
  readonly getNextParentFacilities: Pick<GetNextParentFacilitiesUseCase, 'execute'>;
  readonly updateThank: Pick<UpdateThankUseCase, 'execute'>;
  readonly changes: ParentExperienceChanges;
}

/** The state a member record and the signed-in profile give. */
export function parentViewStateOf(
  parent: Parent,
  profile: MyProfile | undefined,
  parentId: number,
  changes: ParentExperienceChanges,
): ParentViewState {
  return Object.freeze({
    facilities: Object.freeze(changes.apply(parent.facilities)),
    facilitiesHasNext: parent.facilitiesHasNext,
    facilitiesPage: parent.facilitiesPage,
    isMyPost: profile !== undefined && profile.id === parentId,
    name: parent.name,
    parent,
  });
}

/** One member's page: paging through the facilities, thanks, and the own page's edits. */
export class ParentViewStateHolder {
  readonly stateAtom: PrimitiveAtom<AsyncValue<ParentViewState>>;
  private running: Promise<void> | undefined;

  constructor(
    private readonly deps: ParentViewStateHolderDeps,
    start: AsyncValue<ParentViewState>,
  ) {
    this.stateAtom = atom(start);
  }

  get state(): AsyncValue<ParentViewState> {
    return this.deps.ref.get(this.stateAtom);
  }

  private publish(change: (value: ParentViewState) => ParentViewState): void {
    const state = this.state;
    if (!holdsData(state)) return;
    this.deps.ref.set(this.stateAtom, { ...state, value: Object.freeze(change(state.value)) });
  }

  /** The next page, unless there is none or one is loading: a scroll during a load starts nothing. */
  onScrolledTowardsTheEnd(): Promise<void> {
    return this.fetchNext();
  }

  private fetchNext(): Promise<void> {
    const state = this.state;
    if (this.running || !holdsData(state) || !state.value.facilitiesHasNext)
      return Promise.resolve();
    if (isRefreshing(state)) return Promise.resolve();
    const running = this.loadPage(state.value.facilitiesPage + 1).finally(() => {
      this.running = undefined;
    });
    this.running = running;
    return running;
  }

  private async loadPage(page: number): Promise<void> {
    const { ref, parentId, getNextParentFacilities, changes } = this.deps;
    ref.set(this.stateAtom, asyncLoadingWith(this.state.value));
    try {
      const next = await getNextParentFacilities.execute({ parentId, page });
      const value = this.state.value;
      if (!value) return;
      ref.set(
        this.stateAtom,
        asyncData(
          Object.freeze({
            ...value,
            facilities: Object.freeze([...value.facilities, ...changes.apply(next.facilities)]),
            facilitiesHasNext: next.hasNext,
            facilitiesPage: next.page,
          }),
        ),
      );
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      ref.set(this.stateAtom, asyncErrorWith(error, this.state.value));
    }
  }

  /**
   * Every remaining page, one after another, for the map. A load already running (a scroll) is
   * waited for, then the next one follows; a failure stops it unless this is a reload.
   */
  async fetchAll({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    let reload = isReload;
    for (;;) {
      if (this.running) {
        await this.running;
        continue;
      }
      const state = this.state;
      if (state.kind === 'error' && !reload) return;
      if (!holdsData(state) || !state.value.facilitiesHasNext) return;
      reload = false;
      await this.fetchNext();
    }
  }

  /** The edited experience in place of the old one. */
  onTapEdit(edited: Experience, facilityId: number): void {
    this.deps.changes.replace(edited);
    this.publish((value) => ({
      ...value,
      facilities: value.facilities.map((snippet) =>
        snippet.id === facilityId
          ? {
              ...snippet,
              experiences: snippet.experiences.map((e) => (e.id === edited.id ? edited : e)),
            }
          : snippet,
      ),
    }));
  }

  /** Removes the experience, and its facility when it has none left. */
  deleteListItem(facilityId: number, experienceId: number): void {
    this.deps.changes.delete(experienceId);
    this.publish((value) => ({
      ...value,
      facilities: value.facilities.flatMap((snippet) => {
        if (snippet.id !== facilityId) return [snippet];
        const experiences = snippet.experiences.filter((e) => e.id !== experienceId);
        return experiences.length === 0 ? [] : [{ ...snippet, experiences }];
      }),
    }));
  }

  /**
   * Marks the thank at once; a failed request takes the mark and the count back and fails, so the
   * page shows no confirmation and reports the failure.
   */
  async onTapThank(experience: Experience, facilityId: number): Promise<void> {
    if (experience.thanked) return;
    const mark = (thanked: boolean) =>
      this.publish((value) => ({
        ...value,
        facilities: modifyThankedFacilities(experience.id, value.facilities, facilityId, thanked),
      }));
    mark(true);
    try {
      await this.deps.updateThank.execute(experience);
    } catch (error) {
      mark(false);
      throw error;
    }
    this.deps.changes.replace({
      ...experience,
      thanked: true,
      thanksCount: experience.thanksCount + 1,
    });
  }
}

const profileLoadable = loadable(myProfileProvider);

/**
 * One holder per member, shared by the page and its two tabs; built anew when the signed-in
 * profile or the member record changes. Setting it reads the member again (the retry).
 */
export const parentViewStateHolderProvider = watchedFamily((parentId: number) => {
  const changes = new ParentExperienceChanges();
  const record = loadable(getParentProvider(parentId));
  const holder = atom(
    (get) => {
      const profile = get(profileLoadable);
      const parent = get(record);
      let start: AsyncValue<ParentViewState> = asyncLoading;
      if (parent.state === 'hasError') start = asyncError(parent.error);
      else if (parent.state === 'hasData' && profile.state !== 'loading') {
        const me = profile.state === 'hasData' ? profile.data : undefined;
        start = asyncData(parentViewStateOf(parent.data, me, parentId, changes));
      }
      return new ParentViewStateHolder(
        {
          ref: get(providerContainerProvider),
          parentId,
          getNextParentFacilities: get(getNextParentFacilitiesUseCaseProvider),
          updateThank: get(updateThankUseCaseProvider),
          changes,
        },
        start,
      );
    },
    (_get, set) => set(getParentProvider(parentId)),
  );
  return holder;
});
