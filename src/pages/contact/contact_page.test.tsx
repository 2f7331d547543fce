import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { spreadsheetPosts } from '../../../local_service/handlers/spreadsheet';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ContactPage } from './contact_page';

useLocalService();

const thanks = '記載いただいたメールアドレスへご連絡させていただきます。';

async function open(member?: number) {
  const t = await accountsStore();
  if (member) await t.signInAs(member);
  const navigator = fakeNavigator(['/', '/contact']);
  const view = renderWithApp(<ContactPage referrer={undefined} />, { store: t.store, navigator });
  return { ...t, ...view, navigator, user: userEvent.setup() };
}

describe('ContactPage', () => {
  it('"送信" while the form still loads sends nothing, thanks for nothing and stays', async () => {
    failNext({ method: 'GET', path: '/pelto/my/profile', failure: { kind: 'slow', delayMs: 300 } });
    const t = await open(1);
    await t.user.click(screen.getByRole('button', { name: '送信' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(thanks)).toBeNull();
    expect(spreadsheetPosts()).toEqual([]);
    expect(t.navigator.pop).not.toHaveBeenCalled();
    expect(await screen.findByLabelText('メールアドレス')).toHaveValue('hanako@example.jp');
  });

  it('sends the typed texts, thanks, closes; the next opening starts afresh', async () => {
    const t = await open();
    expect(await screen.findByLabelText('メールアドレス')).toHaveValue('');
    await t.user.type(screen.getByLabelText('メールアドレス'), 'guest@example.jp');
    await t.user.type(screen.getByLabelText('お問い合わせ内容'), '駐車場はありますか');
    await t.user.click(screen.getByRole('button', { name: '送信' }));
    await screen.findByText(thanks);
    expect(t.navigator.pop).not.toHaveBeenCalled();
    await t.user.click(screen.getByText('閉じる'));
    await waitFor(() => expect(t.navigator.pop).toHaveBeenCalledTimes(1));
    expect(spreadsheetPosts()).toHaveLength(1);
    expect(JSON.stringify(spreadsheetPosts()[0]!.body)).toContain('駐車場はありますか');

    t.unmount();
    // The next opening comes in a later task (a page that leaves and comes back within one is
    // the same opening, as in StrictMode).
    await Promise.resolve();
    renderWithApp(<ContactPage referrer={undefined} />, { store: t.store, navigator: t.navigator });
    expect(await screen.findByLabelText('お問い合わせ内容')).toHaveValue('');
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('');
  });
});
