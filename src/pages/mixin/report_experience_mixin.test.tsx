import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { clearFailures, failNext } from '../../../local_service/control';
import { spreadsheetPosts } from '../../../local_service/handlers/spreadsheet';
import { useLocalService } from '../../../local_service/node';
import { experienceFromJson } from '../../domains/experiences/experience';
import { LocalPeltoShare, peltoShareProvider } from '../../package_wrappers/share/pelto_share';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { renderWithApp } from '../widgets/testing/widget_harness';
import {
  reportFailedMessage,
  ReportExperienceMixin,
  reportThanksMessage,
  sharedExperienceText,
} from './report_experience_mixin';

useLocalService();

describe('sharedExperienceText', () => {
  it.each([
    ['あ'.repeat(30), 'あ'.repeat(30)],
    ['あ'.repeat(31), `${'あ'.repeat(30)}...`],
    ['', ''],
    // UTF-16 units: the emoji takes two, so this is 30 and shared whole.
    [`${'a'.repeat(28)}😀`, `${'a'.repeat(28)}😀`],
  ])('%j is shared as %j', (content, shared) => {
    expect(sharedExperienceText(content)).toBe(shared);
  });
});

async function openMenu(content = '動物がたくさんいて楽しかったです') {
  const t = await accountsStore();
  const share = new LocalPeltoShare();
  t.store.set(peltoShareProvider, share);
  const experience = experienceFromJson({ id: 2003, content });
  renderWithApp(<div />, { store: t.store });
  ReportExperienceMixin.showExperienceMenu(
    { ref: t.store, isMounted: () => true },
    '国立科学博物館',
    experience,
  );
  await screen.findByText('口コミをシェア');
  return { ...t, share, user: userEvent.setup() };
}

describe('ReportExperienceMixin.showExperienceMenu', () => {
  it('shares the shortened text with the facility as a hashtag and the experience address', async () => {
    const t = await openMenu('');
    await t.user.click(screen.getByText('口コミをシェア'));
    await waitFor(() => expect(t.share.shared).toHaveLength(1));
    expect(t.share.shared[0]).toMatch(
      /^\n#国立科学博物館\n#Tovaru\n#Tovaruアプリ\nhttps?:\/\/[^?\s]+\/experiences\/2003$/,
    );
  });

  it.each([
    ['スパム（迷惑行為）である', 'スパム'],
    ['内容が不適切である', '不適切'],
  ])(
    'reporting "%s" sends "%s", thanks in a dialog, and closing it closes the sheet',
    async (label, reason) => {
      const t = await openMenu();
      await t.user.click(screen.getByText('口コミを報告'));
      await t.user.click(await screen.findByText(label));
      await screen.findByText(reportThanksMessage);
      expect(spreadsheetPosts().at(-1)?.body).toMatchObject({
        datas: [{ experienceId: '2003', reason }],
      });
      expect(screen.getByText(label)).toBeInTheDocument();
      await t.user.click(screen.getByText('閉じる'));
      await waitFor(() => expect(screen.queryByText(label)).toBeNull());
    },
  );

  it('a failed report shows the snack bar for 4 s and closes the sheet, without the dialog', async () => {
    const t = await openMenu();
    failNext({ method: 'POST', path: /\/macros\/s\//, failure: { kind: 'network' } });
    await t.user.click(screen.getByText('口コミを報告'));
    await t.user.click(await screen.findByText('スパム（迷惑行為）である'));
    await waitFor(() =>
      expect(t.store.get(snackBarProvider)).toMatchObject({
        text: reportFailedMessage,
        durationMs: 4000,
      }),
    );
    await waitFor(() => expect(screen.queryByText('スパム（迷惑行為）である')).toBeNull());
    expect(screen.queryByText(reportThanksMessage)).toBeNull();
    clearFailures();
  });
});
