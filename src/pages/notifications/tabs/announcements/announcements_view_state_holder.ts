import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../../../data/shared_preferences/shared_preferences_repository';
import type { Announcement } from '../../../../domains/announcements/announcement';
import {
  announcementsProvider,
  refreshAnnouncementsProvider,
} from '../../../../domains/announcements/announcement_service';
import { isProgrammingFault } from '../../../../exceptions/programming_fault';
import type { ProviderRef } from '../../../../provider_ref';
import { autoDisposeProvider } from '../../../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../../../use_cases/common/provider_container';
import {
  getWebViewNavigationDecisionUseCaseProvider,
  type GetWebViewNavigationDecisionUseCase,
  type PeltoNavigationDecision,
} from '../../../../use_cases/web_view/get_web_view_navigation_decision_use_case';

export type AnnouncementsViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly announcements: readonly Announcement[] };

/** The announcements tab: this user's list, its reload and where a tapped link goes. */
export class AnnouncementsViewStateHolder {
  private state: AnnouncementsViewState = { kind: 'loading' };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<SharedPreferencesRepository, 'checkedInformationIds'>,
    private readonly decision: Pick<GetWebViewNavigationDecisionUseCase, 'execute'>,
    list: Promise<Announcement[]>,
  ) {
    void this.take(list);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.state;

  private set(state: AnnouncementsViewState) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  private async take(list: Promise<Announcement[]>) {
    try {
      this.set({ kind: 'data', announcements: await list });
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      this.set({ kind: 'error', error });
    }
  }

  async onTapReload(): Promise<void> {
    this.set({ kind: 'loading' });
    try {
      await refreshAnnouncementsProvider(this.ref);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      this.set({ kind: 'error', error });
      return;
    }
    await this.take(this.ref.get(announcementsProvider));
  }

  onTapAnnouncement(link: string): PeltoNavigationDecision {
    return this.decision.execute({ link, allowsOwnStorePage: true });
  }

  isNew(id: number): boolean {
    return !this.preferences.checkedInformationIds.includes(id);
  }
}

export const announcementsViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new AnnouncementsViewStateHolder(
      get(providerContainerProvider),
      get(sharedPreferencesProvider),
      get(getWebViewNavigationDecisionUseCaseProvider),
      get(announcementsProvider),
    ),
);
