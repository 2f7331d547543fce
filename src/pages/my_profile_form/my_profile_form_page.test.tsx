/*
 * Follows one push of the profile form from opening to completion. The fake navigator records the
 * push, the test renders the page itself with the recorded extra value, and the promise must stay
 * pending until that page is unmounted.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { MyProfileFormPage as MyProfileFormPagePush } from '../navigation/pushes/my_profile_form_page';
import { MyProfileFormPage } from './my_profile_form_page';

useLocalService();

describe('MyProfileFormPage.push', () => {
  it('completes once the form it opened has closed, not when it is pushed', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    const prefectures = new PrefecturesRepository();
    // The loader passed in returns an empty JSON array, so the repository is filled without a
    // request.
    await prefectures.loadPrefectures(async () => '[]');
    t.store.set(prefecturesRepositoryProvider, prefectures);
    const pushes: [string, unknown][] = [];
    // Records the push without opening anything.
    const navigator = Object.assign(fakeNavigator(['/home/menu']), {
      push: vi.fn((location: string, extra?: unknown) => void pushes.push([location, extra])),
    });
    let completed = false;
    // Not awaited here: the promise settles only when the page closes, so waiting for it now would
    // hang the test.
    const push = MyProfileFormPagePush.push(navigator, t.store, '/home/menu').then(() => {
      completed = true;
    });
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    // The same extra object goes on to the page, which hands it back to complete the push.
    const [location, extra] = pushes[0]!;
    expect(location).toMatch(/^\/home\/profile\/edit\?page_referrer=/);

    // As in the development build, where the page mounts twice.
    const page = renderWithApp(<MyProfileFormPage myProfile={extra} referrer={undefined} />, {
      store: t.store,
      navigator,
      strictMode: true,
    });
    expect(await screen.findByLabelText('ニックネーム')).toHaveValue('山田 花子');
    // The holder the page ended up with after its second mount was given the profile too.
    expect(await screen.findByText(/東京都在住/)).toBeInTheDocument();
    // The strict-mode remount schedules a completion with a 0 ms timer. Waiting 20 ms gives it
    // time to fire if the second mount had not cleared it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(completed).toBe(false);
    page.unmount();
    // Resolves only if the unmount completed the push; otherwise the test times out here.
    await push;
  });
});
