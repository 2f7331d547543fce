import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import {
  LocalPeltoAppBadge,
  peltoAppBadgeProvider,
} from '../../package_wrappers/badge/pelto_app_badge';
import {
  LocalPeltoPermissions,
  peltoPermissionsProvider,
  type PermissionStatus,
} from '../../package_wrappers/permissions/pelto_permissions';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { topPageViewStateHolderProvider } from './start_flow/top_page_view_state_holder';
import { TopPage } from './top_page';

// The taps of the bar are under test here, not the outing page of the first tab.
vi.mock('../outing/outing_page', () => ({ OutingPage: () => <p>おでかけの画面</p> }));
vi.mock('../notifications/notifications_page', () => ({
  NotificationsPage: () => <p>お知らせの画面</p>,
}));

const server = useLocalService();

/** The top page of a signed-in member, with the notification permission in the given state. */
async function setUp(notification: PermissionStatus = 'granted') {
  const t = await accountsStore();
  await t.signInAs(1);
  await t.store.get(myProfileProvider);
  // Her thanks were shown already, so no launch pop-up comes over the page.
  t.preferences.setpickOutedReceivedThankCreatedAt(new Date(2100, 0, 1));
  t.store.set(peltoPermissionsProvider, new LocalPeltoPermissions({ notification }));
  const badge = new LocalPeltoAppBadge();
  t.store.set(peltoAppBadgeProvider, badge);
  const offer = vi
    .spyOn(
      t.store.get(topPageViewStateHolderProvider),
      'requestPushNotificationPermissionAndSetPrTopic',
    )
    .mockResolvedValue(undefined);
  renderWithApp(<TopPage isLoggedInForLine={false} />, { store: t.store });
  const tap = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
  return { ...t, badge, offer, tap };
}

describe('TopPage tab taps', () => {
  it('reads the member profile again at every tap of my page, also when it is shown', async () => {
    const { tap } = await setUp();
    let profileReads = 0;
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/my/profile')) profileReads++;
    });
    await tap('保存済み');
    expect(profileReads).toBe(0);
    await tap('マイページ');
    await waitFor(() => expect(profileReads).toBe(1));
    await tap('マイページ');
    await waitFor(() => expect(profileReads).toBe(2));
  });

  it.each<[PermissionStatus, number]>([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ])(
    'with notifications %s, leaving the notifications tab offers them %i time(s), going to it never',
    async (status, offers) => {
      const { offer, tap } = await setUp(status);
      await tap('お知らせ');
      expect(offer).not.toHaveBeenCalled();
      await tap('チェックイン');
      await waitFor(() => expect(offer).toHaveBeenCalledTimes(offers));
      await tap('おでかけ');
      expect(offer).toHaveBeenCalledTimes(offers);
    },
  );

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])(
    'with notifications %s, the start once and then each tap remove the icon badge: %s',
    async (status, removes) => {
      const { badge, tap } = await setUp(status);
      // The start's own removal comes after the first paint, and only once.
      await new Promise((next) => setTimeout(next, 100));
      expect(badge.removals).toBe(removes ? 1 : 0);
      await tap('保存済み');
      await waitFor(() => expect(badge.removals).toBe(removes ? 2 : 0));
    },
  );
});
