/*
 * Drives the report section against the local service. A helper signs a user in if asked, renders
 * the widget with spies as its callbacks and returns them, and the cases then check the ranking,
 * the invitation shown when nothing is ranked, and recovery from a failed load.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../../../local_service/control';
import { useLocalService } from '../../../../../local_service/node';
import { accountsStore } from '../../../../use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../../../widgets/testing/widget_harness';
import { MyReportWidget } from './my_report_widget';
import { retryMyReport } from './my_report_view_state_holder';

useLocalService();

async function renderReportOf(uid: number | undefined) {
  const t = await accountsStore();
  // Without a uid the store is left as accountsStore gives it, with no sign-in.
  if (uid !== undefined) await t.signInAs(uid);
  const onTapExperience = vi.fn();
  const onTapWriteExperience = vi.fn();
  // The spy wraps the real retry, so a tap is recorded and also asks for the report again; an
  // empty spy would leave the error on the page.
  const onRetry = vi.fn(() => retryMyReport(t.store));
  renderWithApp(
    <MyReportWidget
      onRetry={onRetry}
      onTapWriteExperience={onTapWriteExperience}
      onTapExperience={onTapExperience}
    />,
    { store: t.store },
  );
  return { ...t, onTapExperience, onTapWriteExperience, onRetry };
}

describe('the weekly report', () => {
  it('ranks five facilities with red, orange, blue, then dark badges; a photo-less one shows the placeholder', async () => {
    const { onTapExperience } = await renderReportOf(1);
    // Waits for the report to load; the synchronous queries after it rely on that.
    expect(await screen.findByText('週間口コミランキング')).toBeInTheDocument();
    const entries = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(entries).toHaveLength(5);
    // Splitting at the double hyphen leaves the modifier: 'pelto-my-report__badge
    // pelto-my-report__badge--first' yields 'first'.
    expect(
      entries.map((e) => e.querySelector('.pelto-my-report__badge')!.className.split('--')[1]),
    ).toEqual(['first', 'second', 'third', 'other', 'other']);
    expect(entries.map((e) => e.querySelector('.pelto-my-report__badge')!.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // Matched by part of the text, since an entry's text also holds its rank and its count.
    const withoutPhoto = entries.find((e) => e.textContent?.includes('国営昭和記念公園'))!;
    expect(withoutPhoto.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/img_spot_img.webp',
    );
    fireEvent.click(within(entries[0]!).getByRole('button'));
    // The facility is pinned by id and name, while the experience only has to carry a numeric id.
    expect(onTapExperience).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, name: '恩賜上野動物園' }),
      expect.objectContaining({ id: expect.any(Number) }),
    );
  });

  it('invites a member without viewed experiences to write one', async () => {
    const { onTapWriteExperience } = await renderReportOf(4);
    expect(
      await screen.findByText(/口コミを書くと、マイレポートが活性化されます。/),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('口コミを書く'));
    expect(onTapWriteExperience).toHaveBeenCalled();
    expect(screen.getByTestId('all-experience-pvs')).toHaveTextContent('0回');
  });

  it('a failed report retried asks the service again', async () => {
    // times: 1 lets only the first request fail, so the ranking can appear only if the tap sends a
    // second one.
    failNext({ path: /\/my\/report$/, failure: { kind: 'status', status: 500 }, times: 1 });
    await renderReportOf(1);
    fireEvent.click(await screen.findByText('再読み込み'));
    expect(await screen.findByText('週間口コミランキング')).toBeInTheDocument();
  });
});
