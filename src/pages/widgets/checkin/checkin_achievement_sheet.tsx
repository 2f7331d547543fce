/*
 * Celebrates a rank that the caller names, working out the threshold, the badge and the texts from
 * that rank alone. It keeps no state, and closing is left to the caller.
 */
import { AchievementRank } from '../../../domains/achievement/achievement_rank';
import { AchievementRankType } from '../../../domains/achievement/achievement_rank_type';
import { CloseIconButton } from '../buttons/small_buttons';
import { LottieAnimation } from '../images/lottie_animation';
import './checkin_sheets.css';

export const confettiAnimationPath = '/assets/lottie/confetti.json';

/** Congratulates on a newly reached check-in rank; the confetti file lasts one second and repeats. */
export function CheckinAchievementSheet({
  rank,
  close,
}: {
  /**
   * Names just the level, so the text gives its threshold even when the member's count is already
   * beyond it.
   */
  rank: AchievementRankType;
  close: () => void;
}) {
  // The threshold serves twice: it is printed in the text, and it is turned back into a full rank
  // for iconPath, which takes what AchievementRank.of builds. For platinum it is 200, printed as
  // 200件.
  const threshold = AchievementRankType.threshold(rank);
  const badge = AchievementRank.iconPath(AchievementRank.of('checkin', threshold));
  return (
    <div className="pelto-checkin-achievement" data-testid="checkin-achievement-sheet">
      <div className="pelto-checkin-achievement__close">
        <CloseIconButton onPressed={close} />
      </div>
      <div className="pelto-checkin-achievement__stage">
        <LottieAnimation
          src={confettiAnimationPath}
          loop
          width="100%"
          height="100%"
          className="pelto-checkin-achievement__confetti"
        />
        <img src={badge} alt="" width={160} className="pelto-checkin-achievement__badge" />
      </div>
      <div className="pelto-checkin-achievement__texts">
        <p className="pelto-checkin-achievement__lead">
          {`おめでとうございます！\nチェックイン${threshold}件達成した\nあなたは、`}
        </p>
        <p className="pelto-checkin-achievement__rank">
          チェックイン{AchievementRankType.label(rank)}
        </p>
        <p className="pelto-checkin-achievement__rank">に昇格しました！</p>
      </div>
    </div>
  );
}
