/*
 * Derives the campaign page's state from two sources: a base computed from the profile and the
 * campaign, and the member's own choice laid over it. The page watches the combined atom, reports
 * presses to the holder, and the entry reads the combined state at the moment it is sent.
 */
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import { dequal } from 'dequal';
import type { ExperienceCampaign } from '../../domains/experiences/experience_campaign';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import {
  entryExperienceCampaignUseCaseProvider,
  EntryExperienceCampaignUseCaseParam,
  type EntryExperienceCampaignUseCase,
} from '../../use_cases/entry_campaign/entry_experience_campaign_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { ExperienceCampaignViewState } from './experience_campaign_view_state';

/**
 * Turns loading and failure into plain values, so the base atom can be computed at once without
 * suspending or throwing.
 */
const profileLoadable = loadable(myProfileProvider);

/** The choice of present and the address winners are told at; a new profile starts over. */
export class ExperienceCampaignViewStateHolder {
  private readonly base: Atom<ExperienceCampaignViewState>;
  /**
   * Remembers the base object the choice was made on, which is how an outdated choice is
   * recognised later.
   */
  private readonly chosen: PrimitiveAtom<
    { base: ExperienceCampaignViewState; presentId: number } | undefined
  > = atom<{ base: ExperienceCampaignViewState; presentId: number } | undefined>(undefined);
  readonly stateAtom: Atom<ExperienceCampaignViewState>;

  constructor(
    private readonly ref: ProviderRef,
    campaign: ExperienceCampaign,
    private readonly entryUseCase: Pick<EntryExperienceCampaignUseCase, 'execute'>,
  ) {
    this.base = atom((get) => {
      const profile = get(profileLoadable);
      // Loading, a failed profile and an empty address all end as undefined, so the page needs
      // just one test.
      const email = profile.state === 'hasData' ? profile.data?.email || undefined : undefined;
      // A lone present is chosen in advance: one present with id 7 gives 7, while two presents or
      // none give 0.
      const only = campaign.presents.length === 1 ? campaign.presents[0] : undefined;
      return { chosePresentId: only?.id ?? 0, email };
    });
    this.stateAtom = atom((get) => {
      const base = get(this.base);
      const chosen = get(this.chosen);
      // Compares by identity. With presents 3 and 5, choosing 3 shows 3; once the profile changes,
      // the base is a new object and the state falls back to 0.
      return chosen && chosen.base === base ? { ...base, chosePresentId: chosen.presentId } : base;
    });
  }

  get state(): ExperienceCampaignViewState {
    return this.ref.get(this.stateAtom);
  }

  onPressedPresent(presentId: number): void {
    this.ref.set(this.chosen, { base: this.ref.get(this.base), presentId });
  }

  /** Enters with the chosen present; with none chosen the service's answer decides. */
  onPressedEntry(entryCode: number): Promise<void> {
    // The present is read at call time, so the latest press counts. A rejection passes through to
    // the caller.
    return this.entryUseCase.execute(
      new EntryExperienceCampaignUseCaseParam(entryCode, this.state.chosePresentId),
    );
  }
}

/** One holder per campaign; it goes with the last page that watches it. */
export const experienceCampaignViewStateHolderProvider = watchedFamily(
  (campaign: ExperienceCampaign) => {
    // If the container or the use case is replaced, a new holder is built and the earlier choice
    // is gone.
    const holder = atom(
      (get) =>
        new ExperienceCampaignViewStateHolder(
          get(providerContainerProvider),
          campaign,
          get(entryExperienceCampaignUseCaseProvider),
        ),
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);
