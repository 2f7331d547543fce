import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { SignUpPageArgs } from '../../use_cases/sign_in/sns_sign_in_result';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { SignUpPage } from './sign_up_page';

useLocalService();

const button = (name: string) => screen.getByRole('button', { name });

describe('SignUpPage', () => {
  it('keeps the start button disabled until the agreement is ticked, and shows the e-mail block only with an address', async () => {
    const args = new SignUpPageArgs({
      pictureUrl: undefined,
      name: 'ライン太郎',
      email: undefined,
      token: 't',
      uid: 'Unew',
    });
    const t = await accountsStore();
    const close = vi.fn();
    renderWithApp(<SignUpPage args={args} referrer="" close={close} />, {
      store: t.store,
      navigator: fakeAppNavigator(),
    });
    const user = userEvent.setup();
    expect(screen.getByLabelText('ニックネーム')).toHaveValue('ライン太郎');
    expect(screen.queryByText('メルマガの受信を希望する')).not.toBeInTheDocument();
    expect(button('Tovaruをはじめる')).toBeDisabled();
    await user.click(
      screen.getByRole('checkbox', { name: '個人情報の取り扱い・利用規約に同意する' }),
    );
    expect(button('Tovaruをはじめる')).toBeEnabled();
    await user.clear(screen.getByLabelText('ニックネーム'));
    await user.click(button('Tovaruをはじめる'));
    await waitFor(() =>
      expect(t.store.get(snackBarProvider)?.text).toBe('ニックネームを入力してください'),
    );
    expect(close).not.toHaveBeenCalled();
  });
});
