import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import {
  accountsStore,
  newMemberWithoutAddress,
} from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { confirmationMailSentMessage, EmailFormPage } from './email_form_page';

useLocalService();

/** Member 1 has "hanako@example.jp"; `withoutAddress` is a new member who never gave one. */
async function open(member: 1 | 'withoutAddress') {
  const t = await accountsStore();
  await t.signInAs(member === 1 ? 1 : newMemberWithoutAddress());
  const close = vi.fn();
  renderWithApp(<EmailFormPage referrer={undefined} close={close} />, { store: t.store });
  const field = await screen.findByRole('textbox', { name: 'メールアドレス' });
  return { ...t, close, field, user: userEvent.setup() };
}

describe('EmailFormPage', () => {
  it.each([
    [1, 'hanako@example.jp', '現在のメールアドレス（公開されません）'],
    ['withoutAddress', '', 'メールアドレス（公開されません）'],
  ] as const)(
    'member %s finds %j in the field under the label %s, which stays while typing',
    async (member, address, label) => {
      const t = await open(member);
      expect(t.field).toHaveValue(address);
      expect(screen.getByText(label)).toBeInTheDocument();
      await t.user.clear(t.field);
      await t.user.type(t.field, 'x');
      expect(screen.getByText(label)).toBeInTheDocument();
    },
  );

  it('after sending, shows the dialog and closes once it is closed', async () => {
    const t = await open(1);
    await t.user.clear(t.field);
    await t.user.type(t.field, 'hanako.new@example.jp');
    await t.user.click(screen.getByRole('button', { name: '認証メールを送信する' }));
    await screen.findByText(confirmationMailSentMessage);
    expect(t.close).not.toHaveBeenCalled();
    await t.user.click(screen.getByText('閉じる'));
    await waitFor(() => expect(t.close).toHaveBeenCalledTimes(1));
  });

  it('a refused address shows the service message and keeps the page with the typed text', async () => {
    const t = await open(1);
    // The service refuses the address already registered.
    await t.user.click(screen.getByRole('button', { name: '送信' }));
    await waitFor(() =>
      expect(t.store.get(snackBarProvider)?.text).toBe('現在のメールアドレスと同じです'),
    );
    expect(screen.queryByText(confirmationMailSentMessage)).toBeNull();
    expect(t.close).not.toHaveBeenCalled();
    expect(t.field).toHaveValue('hanako@example.jp');
  });
});
