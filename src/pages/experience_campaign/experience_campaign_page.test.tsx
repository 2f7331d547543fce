/*
 * Enters members into a present campaign through ExperienceCampaignPage, with the local service
 * recording each accepted entry. The tests vary two things: the campaign's presents and link, and
 * whether the signed-in member has an e-mail address. After acting on the page they compare the
 * recorded entries, the navigator fake's pop and pushPage calls, the snack bar and the addresses
 * handed to the launcher. An entry is recorded with the member, the entry code and the present id,
 * so a wrong choice shows up in the data and not only on screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { campaignEntries } from '../../../local_service/handlers/experiences';
import { useLocalService } from '../../../local_service/node';
import {
  experienceCampaignFromJson,
  type ExperienceCampaign,
} from '../../domains/experiences/experience_campaign';
import {
  LocalExternalLauncher,
  externalLauncherProvider,
} from '../../package_wrappers/external_launcher/external_launcher';
import {
  accountsStore,
  newMemberWithoutAddress,
} from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ExperienceCampaignPage } from './experience_campaign_page';

useLocalService();

/**
 * The given fields are spread last and replace the defaults whole: passing presents swaps the
 * entire list of three instead of adding to it.
 */
const campaign = (json: Record<string, unknown>): ExperienceCampaign =>
  experienceCampaignFromJson({
    entry_code: 12,
    start_at: '2024-05-01T00:00:00+09:00',
    end_at: '2024-05-31T23:59:59+09:00',
    url: 'https://tovaru.example/campaigns/12',
    presents: [
      { id: 3, theme: 'ギフト券', ticket_limit: '10名様' },
      { id: 4, theme: '図書カード', ticket_limit: '5名様' },
      { id: 5, theme: '入場券', ticket_limit: '20名様' },
    ],
    ...json,
  });

/**
 * The launcher is put into the store before rendering, so the page picks up the one whose opened
 * list the tests read. Waiting for the period heading makes sure the page is drawn before a test
 * acts.
 */
async function open(
  c: ExperienceCampaign,
  member: 'withAddress' | 'withoutAddress' = 'withAddress',
) {
  const t = await accountsStore();
  await t.signInAs(member === 'withAddress' ? 1 : newMemberWithoutAddress());
  const launcher = new LocalExternalLauncher();
  t.store.set(externalLauncherProvider, launcher);
  // pushPage resolves to undefined, as if the pushed page had closed without a result.
  const navigator = {
    ...fakeNavigator(['/', '/experience_campaign']),
    popToRoot: vi.fn(),
    pushPage: vi.fn(async () => undefined),
  };
  renderWithApp(<ExperienceCampaignPage campaign={c} referrer={undefined} />, {
    store: t.store,
    navigator,
  });
  await screen.findByText('キャンペーン期間');
  return { ...t, navigator, launcher, user: userEvent.setup() };
}

/**
 * The pattern may match anywhere in the accessible name, so a present is found by its theme even
 * if the name holds more text.
 */
const radio = (theme: string) => screen.getByRole('radio', { name: new RegExp(theme) });

describe('ExperienceCampaignPage', () => {
  it('with one present enters with it untouched; a member with an address is thanked and the page closes', async () => {
    const t = await open(
      campaign({ presents: [{ id: 7, theme: 'ギフト券', ticket_limit: '1名様' }], entry_code: 13 }),
    );
    // A single present is already selected, so the test never taps it, and the entry below still
    // carries its id 7.
    expect(radio('ギフト券')).toBeChecked();
    expect(await screen.findByText('hanako@example.jp')).toBeInTheDocument();
    // The start is midnight at +09:00, which is still 30 April in UTC. Showing 1 May therefore
    // means the date is taken in Japanese time.
    expect(screen.getByText('2024年05月01日 〜 2024年05月31日')).toBeInTheDocument();
    await t.user.click(screen.getByText('応募する'));
    await screen.findByText('応募ありがとうございます。');
    // The thanks dialog is still open here. The page may close only after the dialog has been
    // dismissed, which is why pop is checked on both sides of that tap.
    expect(t.navigator.pop).not.toHaveBeenCalled();
    await t.user.click(screen.getByText('閉じる'));
    await waitFor(() => expect(t.navigator.pop).toHaveBeenCalledTimes(1));
    expect(campaignEntries()).toEqual([{ uid: 1, entryCode: 13, presentId: 7 }]);
    expect(t.navigator.pushPage).not.toHaveBeenCalled();
  });

  it('with three presents none is chosen until tapped, and a tap moves the choice', async () => {
    const t = await open(campaign({}));
    // The cast is needed because the role query returns HTMLElement, which has no checked
    // property.
    expect(
      screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked),
    ).toHaveLength(0);
    await t.user.click(radio('図書カード'));
    await t.user.click(radio('入場券'));
    expect(radio('入場券')).toBeChecked();
    expect(radio('図書カード')).not.toBeChecked();
    await t.user.click(screen.getByText('応募する'));
    await screen.findByText('エントリーが完了しました');
    // The second tap replaced the first: the entry holds 5 for 入場券, not 4 for 図書カード.
    expect(campaignEntries()).toEqual([{ uid: 1, entryCode: 12, presentId: 5 }]);
  });

  it('entering without a choice sends 0 and shows the service’s message; the page stays', async () => {
    const t = await open(campaign({}));
    await t.user.click(screen.getByText('応募する'));
    // The refusal arrives as a snack bar message. The page stays open so the member can still
    // choose, and no entry has been recorded.
    await waitFor(() =>
      expect(t.store.get(snackBarProvider)?.text).toBe('プレゼントを選択してください'),
    );
    expect(t.navigator.pop).not.toHaveBeenCalled();
    expect(campaignEntries()).toEqual([]);
  });

  // Both answers close the page; they differ in whether the e-mail form is pushed, once for 設定する
  // and not at all for キャンセル.
  it.each([
    ['設定する', true],
    ['キャンセル', false],
  ])(
    'a member without an address is asked for one; "%s" closes the page (e-mail form: %s)',
    async (answer, opensForm) => {
      // A single present keeps the choice out of the way, so the missing address is the only thing
      // left to deal with. This one has no ticket_limit, and the page has to draw without it.
      const t = await open(
        campaign({ presents: [{ id: 7, theme: 'ギフト券' }], entry_code: 13 }),
        'withoutAddress',
      );
      expect(
        await screen.findByText('キャンペーンの応募にはメールアドレスの登録が必要です'),
      ).toBeInTheDocument();
      await t.user.click(screen.getByText('応募する'));
      await t.user.click(await screen.findByText(answer));
      await waitFor(() => expect(t.navigator.pop).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(t.navigator.pushPage).toHaveBeenCalledTimes(opensForm ? 1 : 0));
    },
  );

  // The second value is the full list of addresses the launcher should have received. The https
  // address is passed on unchanged, while the javascript: and intent: ones leave the list empty
  // although the link can still be tapped.
  it.each([
    ['https://tovaru.example/campaigns/12', ['https://tovaru.example/campaigns/12']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;end', []],
    ['', []],
  ])('the details link with the address %j opens %j', async (url, opened) => {
    const t = await open(campaign({ url }));
    await t.user.click(screen.getByText('キャンペーンの詳細についてはこちら'));
    expect(t.launcher.opened).toEqual(opened);
  });
});
