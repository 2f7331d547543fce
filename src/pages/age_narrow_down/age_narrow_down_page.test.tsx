import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { AgeNarrowDownPage } from './age_narrow_down_page';

describe('AgeNarrowDownPage for someone not signed in', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'goes to sign-in first; signed in: %s opens the children page %d time(s)',
    async (signedIn, opened) => {
      const { store } = await accountsStore();
      const navigator = fakeAppNavigator();
      navigator.pushPage.mockImplementation(
        () => Promise.resolve(signedIn) as unknown as Promise<undefined>,
      );
      renderWithApp(<AgeNarrowDownPage referrer="/" close={() => undefined} />, {
        store,
        navigator,
      });
      expect(screen.queryByText('お子さんの年齢を入力ください')).toBeNull();
      fireEvent.click(await screen.findByText('お子さん情報を登録'));
      await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1));
      await waitFor(() =>
        expect(
          navigator.push.mock.calls.filter(([l]) => l.startsWith('/home/children')),
        ).toHaveLength(opened),
      );
    },
  );
});
