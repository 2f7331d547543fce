/*
 * Shows the member's progress towards the next check-in rank in a header. The count flows from the
 * profile provider through an unwrapped atom, gives the rank, and the rank then decides the badge,
 * the text and the bar below. Because the count comes from an atom, the header follows profile
 * changes by itself, while taps are left to the caller.
 */
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { AchievementRank } from '../../../domains/achievement/achievement_rank';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { QuestionButton } from '../buttons/small_buttons';
import { CheckinsProgressBarWidget } from './checkins_progress_bar_widget';
import './checked_ins_count_widget.css';

// The last profile stays while a reload runs, so the header does not drop to 0 and back.
const profileOrPrevious = unwrap(myProfileProvider, (previous) => previous);

/** The member's check-in count; 0 without a profile (guest, signed out, not loaded yet). */
export const myCheckinsCountProvider = atom((get) => get(profileOrPrevious)?.checkinsCount ?? 0);

/** The check-in count header: badge, check-ins still missing for the next rank, and the bar. */
export function CheckedInsCountWidget({
  isHiddenMyStampButton,
  onTapRanking,
  onTapMyStamp,
  onTapQuestion,
}: {
  /**
   * Affects the my-stamp button alone; the ranking button stays in either case.
   */
  isHiddenMyStampButton: boolean;
  onTapRanking: () => void;
  /**
   * Optional, as a caller that hides the my-stamp button has no tap to handle.
   */
  onTapMyStamp?: () => void;
  onTapQuestion: () => void;
}) {
  // unwrap gives a plain value instead of a promise, so this read does not suspend the header
  // while the profile loads.
  const count = useAtomValue(myCheckinsCountProvider);
  // Also passed to the bar, so badge, text and bar share one rank. With a count of 0 the next
  // threshold is 20, and the text shows 20 - 0 = 20 still to go.
  const rank = AchievementRank.of('checkin', count);
  // The master rank takes the text for the top rank, so nextAchievementThreshold is not called
  // here for it and no countdown appears.
  const isMaster = AchievementRank.rank(rank) === 'master';
  return (
    <div className="pelto-checked-ins-count" data-testid="checked-ins-count">
      <div className="pelto-checked-ins-count__row">
        <img
          src={AchievementRank.iconPath(rank)}
          alt={AchievementRank.iconName(rank)}
          width={40}
          className="pelto-checked-ins-count__badge"
        />
        <div className="pelto-checked-ins-count__texts">
          <div className="pelto-checked-ins-count__title">
            <span>チェックイン数</span>
            <QuestionButton onPressed={onTapQuestion} />
          </div>
          {isMaster ? (
            <span className="pelto-checked-ins-count__rest">(最高ランクに到達🎉)</span>
          ) : (
            <span className="pelto-checked-ins-count__rest">
              (残り{' '}
              <span className="pelto-checked-ins-count__missing">
                {AchievementRank.nextAchievementThreshold(rank) - count}
              </span>{' '}
              でランクアップ)
            </span>
          )}
        </div>
        <div className="pelto-checked-ins-count__space" />
        <div className="pelto-checked-ins-count__buttons">
          {!isHiddenMyStampButton && (
            <PeltoButton
              text="マイスタンプ"
              buttonColor={ButtonColor.blackOutlined}
              buttonSize={ButtonSize.xSmall}
              onPressed={onTapMyStamp}
            />
          )}
          <PeltoButton
            text="ランキング"
            buttonColor={ButtonColor.blackOutlined}
            buttonSize={ButtonSize.xSmall}
            onPressed={onTapRanking}
          />
        </div>
      </div>
      <div className="pelto-checked-ins-count__gap" />
      <CheckinsProgressBarWidget achievementRank={rank} checkinsCount={count} />
    </div>
  );
}
