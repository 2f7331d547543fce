/*
 * Draws the heading of the experiences list with its count and a post button and, when asked to, a
 * sample age graph with an invitation to post. Both buttons run the same onTapPost, so the caller
 * decides in one place what posting does.
 */
import { createOutline } from 'ionicons/icons';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { PeltoIcon } from '../ui/pelto_icon';
import './facility_experiences.css';

/**
 * One fixed picture for every facility; the empty alt below marks it as decoration for screen
 * readers.
 */
export const sampleAgeGraphPicture = '/assets/images/age_map_none.svg';

/** The heading of a facility's experiences with the count and the ways to post one. */
export function FacilityExperiencesHeaderWidget({
  experiencesCount,
  isShowSampleAgeGraph,
  onTapPost,
}: {
  /**
   * Shown as given, for example (55件). It is not counted from the rows, which can be fewer while
   * pages are still to come.
   */
  experiencesCount: number;
  /**
   * The tab page sets this while the facility's age distribution does not pass isEnoughAmount.
   */
  isShowSampleAgeGraph: boolean;
  onTapPost: () => void;
}) {
  return (
    <div className="pelto-facility-experiences-header">
      <div className="pelto-facility-experiences-header__row">
        <h2 className="pelto-facility-experiences-header__title">
          口コミ
          <span className="pelto-facility-experiences-header__count">{`(${experiencesCount}件)`}</span>
        </h2>
        <PeltoButton
          text="投稿"
          buttonColor={ButtonColor.blackOutlined}
          buttonSize={ButtonSize.xxSmall}
          icon={<PeltoIcon icon={createOutline} />}
          onPressed={onTapPost}
        />
      </div>
      {isShowSampleAgeGraph && (
        <div className="pelto-facility-experiences-header__sample">
          <p className="pelto-facility-experiences-header__sample-title">楽しめる年齢</p>
          <p className="pelto-facility-experiences-header__sample-note">*ユーザの口コミから算出</p>
          <div className="pelto-facility-experiences-header__sample-graph">
            <img src={sampleAgeGraphPicture} alt="" />
            <div className="pelto-facility-experiences-header__sample-invitation">
              <p>{'あなたの投稿が\n次に訪れる家族の役に立ちます'}</p>
              <PeltoButton
                text="口コミ投稿する"
                buttonColor={ButtonColor.black}
                buttonSize={ButtonSize.medium}
                onPressed={onTapPost}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
