import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../../extensions/watched_family';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { facilityDigitalMapsProvider } from '../../../data/remote_config/remote_config_repository';
import type { FacilityPhotos } from '../../../data/facilities/facility_photos';
import { sharedPreferencesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { currentChangedStateThanksProvider } from '../../../domains/experiences/current_thank_repository';
import type { Experience } from '../../../domains/experiences/experience';
import type { Facility } from '../../../domains/facilities/facility';
import { maxDiscountRateOfAllTickets } from '../../../domains/facilities/facility_derived_values';
import { facilityPhotosRepository } from '../../../data/facilities/facility_photos_repository';
import { facilityProvider } from '../../../domains/facilities/facility_service_providers';
import { digitalMapUrlOf } from '../../../domains/facility_digital_map/facility_digital_map';
import {
  addFacilityHistory,
  facilityHistoryFrom,
} from '../../../domains/facility_history/facility_history';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { premiumDomainProvider } from '../../../domains/premium_domain/premium_domain';
import { webTicketCampaignProvider } from '../../../domains/web_ticket_campaign/web_ticket_campaign_service';
import { getFacilityWebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import { webTicketProductAsTicket } from '../../../domains/tickets/web_ticket_product';
import { userLoginStateProvider } from '../../../domains/user_login_state/user_login_state_notifier';
import type { ProviderRef } from '../../../provider_ref';
import {
  asyncData,
  asyncLoading,
  asyncLoadingWith,
  asyncErrorWith,
  holdsData,
  isRefreshing,
  type AsyncValue,
} from '../../../use_cases/common/async_value';
import { keptAsyncValueAtom } from '../../../use_cases/common/kept_async_value';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { updateThankUseCaseProvider } from '../../../use_cases/update_thank/update_thank_use_case';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { modifyThankedExperiences } from '../../mixin/current_changed_thank_mixin';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { facilityTabsOf, type FacilityViewState } from './facility_view_state';

/** What lives with the holder and survives every re-read of the facility, its tickets and maps. */
interface HolderLocalState {
  /** Photos paged in on this page; none until the first further page is asked for. */
  readonly photos: AsyncValue<FacilityPhotos> | undefined;
  readonly selectedTabIndex: number;
  /** The saved state the page shows while a save runs and after it. */
  readonly favorited: boolean | undefined;
  /**
   * The app-wide switched form of the facility when `favorited` was set: once that changes (a
   * switch made elsewhere in the app, or this page's own one recorded), it is the newer.
   */
  readonly favoritedOver: Facility | undefined;
  /** Experiences whose thank changed while the page was open, by id. */
  readonly thanked: ReadonlyMap<number, Experience>;
}

const initialLocal: HolderLocalState = {
  photos: undefined,
  selectedTabIndex: 0,
  favorited: undefined,
  favoritedOver: undefined,
  thanked: new Map(),
};

function embeddedPhotos(facility: Facility): FacilityPhotos {
  return { photos: facility.photos, hasNext: facility.photosHasNext, page: facility.photosPage };
}

/** The facility as this run has changed it: its saved state and the thanks given meanwhile. */
function laidOver(
  facility: Facility,
  changedFavorite: Facility | undefined,
  local: HolderLocalState,
  changedThanks: ReadonlyMap<number, Experience>,
): Facility {
  let result = facility;
  // The newer of this page's own save and the last switch anywhere in the app wins.
  if (local.favorited !== undefined && changedFavorite === local.favoritedOver) {
    result = { ...result, favorited: local.favorited };
  } else if (changedFavorite) {
    result = { ...result, favorited: changedFavorite.favorited };
  }
  const thanked = (e: Experience) => local.thanked.get(e.id) ?? changedThanks.get(e.id);
  if (result.experiences.some((e) => thanked(e) !== undefined)) {
    result = {
      ...result,
      experiences: result.experiences.map((e) => {
        const changed = thanked(e);
        return changed && changed.thanked !== e.thanked
          ? { ...e, thanked: changed.thanked, thanksCount: changed.thanksCount }
          : e;
      }),
    };
  }
  return result;
}

/**
 * The state of one facility's page, shared by the page, its tabs and its photo gallery. The
 * facility, its web tickets, the digital maps, the profile and the login are watched; what the
 * page changed itself (photos paged in, the selected tab, a save, thanks) is kept beside them,
 * so a new answer of any of them resets nothing that is shown.
 */
export class FacilityViewStateHolder {
  private readonly local: PrimitiveAtom<HolderLocalState> = atom(initialLocal);
  readonly stateProvider: Atom<FacilityViewState>;
  private readonly facilityValue: Atom<AsyncValue<Facility>>;
  private readonly webTicketsValue;
  private readonly profileValue = keptAsyncValueAtom(myProfileProvider);
  private lastHistoryFacility: Facility | undefined;

  constructor(
    private readonly ref: ProviderRef,
    readonly facilityId: number,
  ) {
    this.facilityValue = keptAsyncValueAtom(facilityProvider(facilityId));
    this.webTicketsValue = keptAsyncValueAtom(getFacilityWebTicketsProvider(facilityId));
    this.stateProvider = atom((get) => this.build(get));
  }

  private build(get: Getter): FacilityViewState {
    const local = get(this.local);
    // A re-read keeps the facility shown while it runs and after it failed.
    const loaded = get(this.facilityValue);
    const webTickets = get(this.webTicketsValue);
    const changedFavorite = get(currentChangedFavoriteStateFacilitiesProvider).get(this.facilityId);
    const changedThanks = get(currentChangedStateThanksProvider);
    const facilityAsyncValue: AsyncValue<Facility> = holdsData(loaded)
      ? { ...loaded, value: laidOver(loaded.value, changedFavorite, local, changedThanks) }
      : loaded;
    const facility = facilityAsyncValue.value;
    if (loaded.kind === 'data') this.recordHistorySoon(loaded.value);
    const profile = get(this.profileValue);
    const tickets = webTickets.value ?? [];
    return {
      tabs: facilityTabsOf(facility, () => get(premiumDomainProvider).isEnabled),
      facilityAsyncValue,
      facilityPhotosAsyncValue:
        local.photos ?? (facility ? asyncData(embeddedPhotos(facility)) : asyncLoading),
      parentId: profile.value?.id,
      webTicketsAsyncValue: webTickets,
      userLoginState: get(userLoginStateProvider),
      maxDiscountRateOfAllTickets: facility
        ? maxDiscountRateOfAllTickets(facility, tickets.map(webTicketProductAsTicket))
        : undefined,
      digitalMapUrl: digitalMapUrlOf(get(facilityDigitalMapsProvider), this.facilityId),
      selectedTabIndex: local.selectedTabIndex,
    };
  }

  get state(): FacilityViewState {
    return this.ref.get(this.stateProvider);
  }

  private update(change: (local: HolderLocalState) => HolderLocalState): void {
    this.ref.set(this.local, change(this.ref.get(this.local)));
  }

  get hasFacilityDetail(): boolean {
    return holdsData(this.state.facilityAsyncValue);
  }

  /**
   * Writes the facility to the browsing history once per record the service sent, whichever page
   * made the holder; after the state is read, not while it is.
   */
  private recordHistorySoon(facility: Facility): void {
    if (facility === this.lastHistoryFacility) return;
    this.lastHistoryFacility = facility;
    queueMicrotask(() => {
      try {
        addFacilityHistory(
          this.ref.get(sharedPreferencesProvider),
          facilityHistoryFrom(facility),
          this.ref,
        );
      } catch {
        // A facility without readable coordinates has no place in the history.
      }
    });
  }

  onChangedTabIndex(index: number): void {
    this.update((l) => ({ ...l, selectedTabIndex: index }));
  }

  onPageChangedPhotos(index: number): Promise<void> {
    return this.fetchNextPhotos({ currentIndex: index, fetchNextBorderBeforeCount: 5 });
  }

  onScrolledTowardsTheEnd(): Promise<void> {
    return this.fetchNextPhotos({});
  }

  private async fetchNextPhotos({
    currentIndex,
    fetchNextBorderBeforeCount = 0,
  }: {
    currentIndex?: number;
    fetchNextBorderBeforeCount?: number;
  }): Promise<void> {
    const current = this.state.facilityPhotosAsyncValue;
    if (!holdsData(current) || !current.value.hasNext || isRefreshing(current)) return;
    const loaded = current.value;
    const index = currentIndex ?? loaded.photos.length;
    if (index < loaded.photos.length - fetchNextBorderBeforeCount) return;
    this.update((l) => ({ ...l, photos: asyncLoadingWith(loaded) }));
    try {
      // Asked afresh each time: a failed page must be asked again at the next trigger.
      const next = await this.ref
        .get(facilityPhotosRepository)
        .getFacilityPhotos({ facilityId: this.facilityId, page: loaded.page + 1 });
      this.update((l) => ({
        ...l,
        photos: asyncData({
          photos: [...loaded.photos, ...next.photos],
          hasNext: next.hasNext,
          page: next.page,
        }),
      }));
    } catch (error) {
      this.update((l) => ({ ...l, photos: asyncErrorWith(error, loaded) }));
    }
  }

  /** Saves or unsaves; the heart turns at once and turns back when the service refuses. */
  async onTapFavorite(facility: Facility): Promise<void> {
    const favorited = !facility.favorited;
    this.setFavorited(favorited);
    try {
      await this.ref.get(switchFavoriteFacilityUseCaseProvider).execute(facility, favorited);
    } catch (error) {
      this.setFavorited(facility.favorited);
      throw error;
    }
  }

  private setFavorited(favorited: boolean): void {
    const over = this.ref.get(currentChangedFavoriteStateFacilitiesProvider).get(this.facilityId);
    this.update((l) => ({ ...l, favorited, favoritedOver: over }));
  }

  /** Thanks an experience not yet thanked; a failure is put back by the use case and thrown on. */
  async onTapThank(experience: Experience): Promise<void> {
    if (experience.thanked) return;
    await this.ref.get(updateThankUseCaseProvider).execute(experience);
  }

  /** Shows a thank given anywhere in the app on the facility's own experiences. */
  switchExperienceThank(experience: Experience): void {
    const facility = this.state.facilityAsyncValue.value;
    if (!facility) return;
    const changed = modifyThankedExperiences(
      facility.experiences,
      experience.thanked,
      experience.id,
    );
    if (!changed) return;
    this.update((l) => {
      const thanked = new Map(l.thanked);
      thanked.set(experience.id, experience);
      return { ...l, thanked };
    });
  }

  /** The retry of a failed load: the facility, its web tickets and the campaign are asked again. */
  reload(): void {
    this.ref.set(facilityProvider(this.facilityId));
    this.ref.set(getFacilityWebTicketsProvider(this.facilityId));
    this.ref.set(webTicketCampaignProvider);
  }

  /** The ticket block's retry: only the web tickets are asked again. */
  reloadWebTickets(): void {
    this.ref.set(getFacilityWebTicketsProvider(this.facilityId));
  }

  isMyPostExperience(parentId: number): boolean {
    const own = this.state.parentId;
    return own !== undefined && own === parentId;
  }

  onTapHomePage(url: string, facilityId: number): void {
    void this.ref
      .get(analyticsRepositoryProvider)
      .click('official_click', `/facilities/${facilityId}`, {
        params: { content_id: String(facilityId), content_type: 'Facility', link_url: url },
      })
      .catch(() => undefined);
  }
}

/** One holder per facility id while a page, tab or gallery of it is shown. */
export const facilityViewStateHolderProvider = watchedFamily((facilityId: number) => {
  const holder = atom(
    (get) => new FacilityViewStateHolder(get(providerContainerProvider), facilityId),
    () => undefined,
  );
  return holder;
});
