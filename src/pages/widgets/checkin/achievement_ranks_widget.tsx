/*
 * Turns a plain check-in count into one row: the count becomes a rank of the 'checkin' kind, which
 * supplies both the picture and the wording. No state is kept, and a tap on the question button
 * goes straight to the caller.
 */
import { AchievementRank } from '../../../domains/achievement/achievement_rank';
import { AchievementRankType } from '../../../domains/achievement/achievement_rank_type';
import { QuestionButton } from '../buttons/small_buttons';
import './achievement_ranks_widget.css';

/** One line with a member's check-in rank: its badge and "チェックイン・" + its name. */
export function AchievementRanksWidget({
  checkinsCount,
  onTapQuestion,
}: {
  checkinsCount: number;
  onTapQuestion: () => void;
}) {
  // Badge and label both read this one value, so they cannot disagree; 600 check-ins give ダイヤモンド.
  const rank = AchievementRank.of('checkin', checkinsCount);
  return (
    <div className="pelto-achievement-ranks">
      <img
        src={AchievementRank.iconPath(rank)}
        alt=""
        width={20}
        className="pelto-achievement-ranks__badge"
      />
      <span className="pelto-achievement-ranks__label">
        チェックイン・{AchievementRankType.label(AchievementRank.rank(rank))}
      </span>
      <span className="pelto-achievement-ranks__gap" />
      <QuestionButton onPressed={onTapQuestion} />
    </div>
  );
}
