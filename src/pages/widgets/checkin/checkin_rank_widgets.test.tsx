/*
 * Checks the rank widgets of the check-in feature by what they put on the screen. The header tests
 * share a helper that prepares a store, settles the profile, renders and hands back the tap spies;
 * the label tests need no account and render from props alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../../local_service/node';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { accountsStore } from '../../../use_cases/sign_in/accounts_test_support';
import { AchievementRanksWidget } from './achievement_ranks_widget';
import { MasterBadgeWidget } from '../avatars/master_badge_widget';
import { renderWithApp } from '../testing/widget_harness';
import { CheckedInsCountWidget } from './checked_ins_count_widget';
import { CheckinAchievementSheet } from './checkin_achievement_sheet';

useLocalService();

/**
 * An undefined uid skips the sign-in and tests the guest; a number signs that account in first.
 * The profile load and the render must use this same store.
 */
async function header(uid: number | undefined, isHiddenMyStampButton = false) {
  const t = await accountsStore();
  if (uid !== undefined) await t.signInAs(uid);
  // Has to follow the sign-in, so that the profile of that account is loaded. Without the wait the
  // header could first render with the fallback count 0.
  await t.store.get(myProfileProvider);
  const taps = { ranking: vi.fn(), myStamp: vi.fn(), question: vi.fn() };
  renderWithApp(
    <CheckedInsCountWidget
      isHiddenMyStampButton={isHiddenMyStampButton}
      onTapRanking={taps.ranking}
      onTapMyStamp={taps.myStamp}
      onTapQuestion={taps.question}
    />,
    { store: t.store },
  );
  return taps;
}

describe('the check-in count header', () => {
  it('shows a guest the bronze badge and 20 to go, and passes on its taps', async () => {
    // A guest has no profile, so the count falls back to 0.
    const taps = await header(undefined);
    expect(await screen.findByAltText('badge_bronze')).toBeTruthy();
    // The number sits in a nested span, so the outer span is found by the start of its own text
    // and then compared through textContent, which joins the nested parts.
    expect(screen.getByText(/\(残り/).textContent).toBe('(残り 20 でランクアップ)');
    await userEvent.click(screen.getByText('マイスタンプ'));
    await userEvent.click(screen.getByText('ランキング'));
    await userEvent.click(screen.getByLabelText('ヘルプ'));
    expect(taps.myStamp).toHaveBeenCalledOnce();
    expect(taps.ranking).toHaveBeenCalledOnce();
    expect(taps.question).toHaveBeenCalledOnce();
  });

  it('tells a master the top is reached, without the my-stamp button when hidden', async () => {
    // Signs in account 2, for which the master rank is expected, with the my-stamp button hidden.
    await header(2, true);
    expect(await screen.findByText('(最高ランクに到達🎉)')).toBeTruthy();
    expect(screen.getByAltText('badge_checkin_master')).toBeTruthy();
    // queryByText returns null where getByText would throw, which lets the absence be asserted.
    expect(screen.queryByText('マイスタンプ')).toBeNull();
  });
});

describe('rank labels', () => {
  it('the congratulation names the threshold and the rank', () => {
    renderWithApp(<CheckinAchievementSheet rank="platinum" close={() => undefined} />);
    const sheet = screen.getByTestId('checkin-achievement-sheet');
    // Taken in document order, with the line breaks inside the first paragraph kept, so wording
    // and breaks are compared exactly.
    const lines = [...sheet.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'おめでとうございます！\nチェックイン200件達成した\nあなたは、',
      'チェックインプラチナ',
      'に昇格しました！',
    ]);
  });

  it('the one-line label and the master badge', () => {
    renderWithApp(
      <>
        <AchievementRanksWidget checkinsCount={600} onTapQuestion={() => undefined} />
        <MasterBadgeWidget size={80} />
      </>,
    );
    expect(screen.getByText('チェックイン・ダイヤモンド')).toBeTruthy();
    // Attributes are strings, hence '32'; that is 0.4 of the size 80 passed in.
    expect(screen.getByAltText('マスター').getAttribute('width')).toBe('32');
  });
});
