/*
 * Drives the delete flow through its real dialog against a local service and counts the requests
 * for the weekly report. A case first decides whether a subscription holds that report, then
 * deletes and compares the count.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { getMyReportProvider } from '../../domains/my_report/my_report_providers';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { ExperienceEditMixin } from './experience_edit_mixin';

const server = useLocalService();

describe('deleting an experience', () => {
  it.each([
    ['reads the report again when it ranks the facility', 1001, 1, true, 2],
    ['leaves the report alone for a facility it does not rank', 1001, 30, true, 1],
    ['asks nothing for a report no page holds', 1001, 1, false, 0],
  ])('%s', async (_, experienceId, facilityId, watched, reads) => {
    let requests = 0;
    const count = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/my/report')) requests++;
    };
    server.events.on('request:start', count);
    const t = await accountsStore();
    await t.signInAs(1);
    renderWithApp(<p>page</p>, { store: t.store });
    const stop = watched ? t.store.sub(getMyReportProvider, () => undefined) : () => undefined;
    // Awaiting the first read makes it count as 1 before the deletion, so a total of 2 means one
    // reload.
    if (watched) await t.store.get(getMyReportProvider);
    // Left pending on purpose: it settles only after the dialog is answered, so awaiting it here
    // would block the click below.
    const deleting = ExperienceEditMixin.onTapExperienceDelete(t.store, experienceId, facilityId);
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByText('削除する'));
    expect(await deleting).toBe(true);
    if (!watched) {
      // Checked before the report is read, because the read further down would itself cause a
      // request.
      expect(requests).toBe(0);
      server.events.removeListener('request:start', count);
      return;
    }
    const report = await t.store.get(getMyReportProvider);
    expect(requests).toBe(reads);
    if (reads === 2)
      expect(
        report?.weeklyExperiencePvsRanking.flatMap((e) => e.facility.experiences.map((x) => x.id)),
      ).not.toContain(experienceId);
    stop();
    server.events.removeListener('request:start', count);
  });
});
