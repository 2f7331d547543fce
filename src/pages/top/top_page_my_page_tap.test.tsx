import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { TopPage } from './top_page';

const server = useLocalService();

it('reads the member profile again at every tap of my page, also when it is shown', async () => {
  const t = await accountsStore();
  await t.signInAs(1);
  await t.store.get(myProfileProvider);
  let profileReads = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/my/profile')) profileReads++;
  });
  renderWithApp(<TopPage isLoggedInForLine={false} />, { store: t.store });
  const user = userEvent.setup();
  await user.click(screen.getByRole('tab', { name: '保存済み' }));
  expect(profileReads).toBe(0);
  await user.click(screen.getByRole('tab', { name: 'マイページ' }));
  await waitFor(() => expect(profileReads).toBe(1));
  await user.click(screen.getByRole('tab', { name: 'マイページ' }));
  await waitFor(() => expect(profileReads).toBe(2));
});
