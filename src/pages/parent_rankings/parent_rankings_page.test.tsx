/*
 * Renders the rankings page on the accounts test store with the local service in use, and checks
 * tabs, periods, rows, tint, badges and navigation through the document. One helper builds the
 * page for a member or a guest; the others read a single tab by its label, since both tabs can be
 * mounted together. The last group checks the badge colour and the chip width as plain functions.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { cssColor, PeltoColors } from '../widgets/ui/pelto_colors';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ParentRankingsPage } from './parent_rankings_page';
import { parentRankBadgeColor } from './widgets/parent_ranking_widget';
import { rankingTermChipWidth } from './widgets/ranking_term_widget';

useLocalService();

// jsdom lays nothing out: the list's scroller gets a phone's size, so its rows are built.
beforeEach(() => {
  // The spies sit on the prototype, so the size holds for HTML elements in general, not just the
  // scroller.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

async function shown(initialTabIndex: number, memberId?: number) {
  const t = await accountsStore();
  // Signing in comes before rendering, so the page starts with the member already in the store;
  // without an id it renders for a guest.
  if (memberId !== undefined) await t.signInAs(memberId);
  const navigator = fakeAppNavigator();
  renderWithApp(<ParentRankingsPage initialTabIndex={initialTabIndex} referrer="/home" />, {
    store: t.store,
    navigator,
  });
  return { ...t, navigator };
}

/**
 * Role queries skip hidden elements, so a panel is found only while its tab is selected: click the
 * tab first.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const rowsOf = (name: string) => [...panel(name).querySelectorAll('.pelto-parent-ranking__row')];
const chips = (name: string) =>
  within(panel(name))
    .getAllByRole('radio')
    .map((c) => c.textContent);

describe('the member rankings page', () => {
  // An index that names no tab, here 4, falls back to the first one.
  it.each([
    [0, 0],
    [1, 1],
    [4, 0],
  ])('a start index of %d opens tab %d', async (initial, expected) => {
    await shown(initial);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[expected]).toHaveAttribute('aria-selected', 'true');
  });

  it('offers four periods for experiences and three for check-ins', async () => {
    await shown(0);
    expect(chips('口コミ')).toEqual(['週間', '月間', '年間', 'すべて']);
    await userEvent.click(screen.getByRole('tab', { name: 'チェックイン' }));
    expect(chips('チェックイン')).toEqual(['週間', '月間', '年間']);
  });

  it('ranks by position, ties included, tints only the own row and opens a member', async () => {
    const { navigator } = await shown(0, 1);
    await waitFor(() => expect(rowsOf('口コミ')).toHaveLength(6));
    const rows = rowsOf('口コミ');
    // Equal counts don't share a rank: the two rows with 4件 are 2 and 3, the two with 2件 are 4 and
    // 5.
    expect(rows.map((r) => r.getAttribute('data-rank'))).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(rows.map((r) => r.querySelector('.pelto-parent-ranking__count')?.textContent)).toEqual([
      '6件',
      '4件',
      '4件',
      '2件',
      '2件',
      '1件',
    ]);
    // The tint comes with the member's profile.
    const mine = () => document.querySelectorAll('.pelto-parent-ranking__row--mine');
    await waitFor(() => expect(mine()).toHaveLength(1));
    expect(mine()[0]).toHaveTextContent('はるママ さん');
    // The entry without a member: an empty name, and id 0 on a tap.
    expect(rows[3]).toHaveTextContent(/^4\s*さん2件$/);
    await userEvent.click(within(rows[0] as HTMLElement).getByRole('button'));
    expect(navigator.push).toHaveBeenCalledWith(expect.stringMatching(/^\/parents\/2\?/));
  });

  it('tints nothing for a guest', async () => {
    await shown(0);
    await waitFor(() => expect(rowsOf('口コミ')).toHaveLength(6));
    expect(document.querySelector('.pelto-parent-ranking__row--mine')).toBeNull();
  });

  it('shows the master badge on check-ins only, and keeps each tab’s period', async () => {
    await shown(1);
    // The rows have to be there before the badges are counted, as an unfilled list would have
    // none.
    await waitFor(() => expect(rowsOf('チェックイン').length).toBeGreaterThan(2));
    expect(panel('チェックイン').querySelectorAll('.pelto-avatar-with-badge__badge')).toHaveLength(
      1,
    );
    await userEvent.click(within(panel('チェックイン')).getByRole('radio', { name: '年間' }));
    await userEvent.click(screen.getByRole('tab', { name: '口コミ' }));
    await userEvent.click(await within(panel('口コミ')).findByRole('radio', { name: 'すべて' }));
    expect(await within(panel('口コミ')).findByText('期間：すべて')).toBeInTheDocument();
    expect(panel('口コミ').querySelectorAll('.pelto-avatar-with-badge__badge')).toHaveLength(0);
    // The period chosen before the switch is still checked, because a tab once shown is hidden
    // rather than unmounted.
    await userEvent.click(screen.getByRole('tab', { name: 'チェックイン' }));
    expect(within(panel('チェックイン')).getByRole('radio', { name: '年間' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

describe('the ranking looks', () => {
  // Ranks 1 to 3 have a colour each; 4 stands for the ranks below them.
  it.each([
    [1, PeltoColors.red],
    [2, PeltoColors.blue],
    [3, PeltoColors.orange],
    [4, PeltoColors.grey],
  ])('rank %d wears its badge colour', (rank, colour) => {
    expect(cssColor(parentRankBadgeColor(rank))).toBe(cssColor(colour));
  });

  // Four chips take 4 × 81.5 = 326 of the 390 and leave 64; three take 3 × 112 = 336 and leave 54.
  // One chip fewer thus needs 10 less space around the chips.
  it.each([
    [390, 4, 81.5],
    [390, 3, 112.0],
  ])('on a %d-wide screen, %d chips are each %d wide', (width, count, expected) => {
    expect(rankingTermChipWidth(width, count)).toBeCloseTo(expected, 1);
  });
});
