import { atom } from 'jotai';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import {
  announcementsProvider,
  getAnnouncementsProvider,
} from '../../domains/announcements/announcement_service';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase, VoidParam } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

/** Marks every announcement read, so that the dots of the notifications tab go. */
export class MarkAsReadNotificationsUseCase implements AbstractUseCase<VoidParam, void> {
  constructor(private readonly ref: ProviderRef) {}

  async execute(_param: VoidParam): Promise<void> {
    const announcements = await this.ref.get(getAnnouncementsProvider);
    if (announcements.length === 0) return;
    this.ref.get(sharedPreferencesProvider).checkedInformationIds = announcements.map((a) => a.id);
    // The badge reads the stored ids from this user's list; a new list makes it look again.
    this.ref.set(announcementsProvider);
  }
}

export const markAsReadAnnouncementsUseCaseProvider = atom(
  (get) => new MarkAsReadNotificationsUseCase(get(providerContainerProvider)),
);
