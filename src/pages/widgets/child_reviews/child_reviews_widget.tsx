/*
 * Shows the ratings of the member's children inside an experience form. On mount the holder loads
 * the initial choices; rendering then waits for both the holder and the profile, and shows a
 * spinner or a connection error until each has data. The profile's children are next turned into
 * rows, with stored choices filled in, and a profile without children leads to an invitation to
 * register one. Taps go to the owner through onChoose, and the view follows when the holder's atom
 * changes.
 */
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { Child } from '../../../domains/children/child';
import type { AbstractChildReview } from '../../../domains/experiences/abstract_child_review';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { showPopUp } from '../functions/dialogs';
import { ConnectionErrorWidget } from '../ui/status_views';
import { loadingWidget } from '../ui/ui';
import { ChildReviewSelectWidget } from './child_review_select_widget';
import { ageStringAtOutingOn, isChildReviewEnabled } from './child_review_view_state';
import { childReviewsViewStateHolderProvider } from './child_reviews_view_state_holder';
import { PeltoIcon } from '../ui/pelto_icon';
import './child_reviews.css';

export const childReviewHelpTitle = 'こどもの評価について';
export const childReviewHelpMessage = [
  '2021年6月よりTovaruは「お子さんの年齢に合わせた評価（口コミ）制度」をはじめました。',
  'これにより今までより最適な年齢での抽出が可能になりご提供ができると考えております。',
  '',
  '※ 遊び場に訪れていない、もしくは対象年齢ではない場合には評価せずにご投稿ください。',
  '',
  '※お子さんのニックネームは口コミ閲覧には表示されませんのでご安心ください。',
].join('\n');

/**
 * Turns a pending or failed profile read into a value the component can branch on, where reading
 * the atom directly would suspend or throw during rendering.
 */
const profileLoadable = loadable(myProfileProvider);

export interface ChildReviewsWidgetProps {
  /**
   * Read when loading starts; a later change of this prop alone does not reset the choices.
   */
  readonly initialChildReviews: readonly AbstractChildReview[];
  readonly outingOn: Date;
  readonly onAddChild: () => void;
  /**
   * Receives the tapped value, not the resulting choice: a second tap on the first button reports
   * true again, and it is the holder's setter that turns this into a cleared choice.
   */
  readonly onChoose: (child: Child, isEnjoyed: boolean) => void;
  readonly onRetry: () => void;
}

/** The ratings section of the experience forms. */
export function ChildReviewsWidget({
  initialChildReviews,
  outingOn,
  onAddChild,
  onChoose,
  onRetry,
}: ChildReviewsWidgetProps) {
  const store = useStore();
  const holder = useAtomValue(childReviewsViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const profile = useAtomValue(profileLoadable);
  // Refreshed on every render so that the effect and its continuation can read the newest props
  // without depending on them. With outingOn among the dependencies, a new date would reload the
  // section and replace the choices made so far with the initial ones.
  const latest = useRef({ initialChildReviews, outingOn });
  latest.current = { initialChildReviews, outingOn };

  useEffect(() => {
    const { initialChildReviews: initial, outingOn: date } = latest.current;
    // Loading dates the rows with the value taken at its start. If that was 1 June and the form
    // moved to 3 June meanwhile, the continuation brings the stored rows to 3 June. When loading
    // failed, setOutingOn does nothing.
    void holder.initializeChildReviewViewStates(initial, date).then(() => {
      // The form may have been re-dated (a draft or a pick) while the section loaded.
      holder.setOutingOn(latest.current.outingOn);
    });
  }, [holder]);

  if (state.kind === 'loading') return <div className="pelto-child-reviews">{loadingWidget}</div>;
  if (state.kind === 'error')
    return <ConnectionErrorWidget error={state.error} onRetry={onRetry} />;
  // The holder may have data while this subscription to the profile is still pending or has
  // failed, so both are checked before any row is built.
  if (profile.state === 'loading')
    return <div className="pelto-child-reviews">{loadingWidget}</div>;
  if (profile.state === 'hasError')
    return <ConnectionErrorWidget error={profile.error} onRetry={onRetry} />;

  // The date given here applies to children without a choice; stored rows keep the date the holder
  // last gave them. Missing profile data is treated as no children.
  const rows = holder.makeChildReviewViewStates(profile.data?.children ?? [], outingOn);
  if (rows.length === 0) {
    return (
      <div className="pelto-child-reviews pelto-child-reviews__empty">
        <p className="pelto-child-reviews__empty-lead">
          {'お子さんの生年月日を登録して\n「年齢」にあった評価をしよう'}
        </p>
        <PeltoButton
          text="お子さん情報を登録"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.medium}
          onPressed={onAddChild}
        />
        <p className="pelto-child-reviews__note">
          ※評価をしないで投稿する場合は登録の必要はありません。
        </p>
      </div>
    );
  }
  return (
    <div className="pelto-child-reviews">
      <h2 className="pelto-child-reviews__heading">
        子どもの評価
        <button
          type="button"
          className="pelto-child-reviews__help"
          aria-label={childReviewHelpTitle}
          onClick={() => void showPopUp(childReviewHelpMessage, store, childReviewHelpTitle)}
        >
          <PeltoIcon icon={helpCircleOutline} />
        </button>
      </h2>
      {rows.map((row) => (
        <ChildReviewSelectWidget
          key={row.child.id}
          child={row.child}
          ageString={ageStringAtOutingOn(row)}
          isEnabled={isChildReviewEnabled(row)}
          isEnjoyed={row.isEnjoyed}
          onTap={({ isEnjoyed }) => onChoose(row.child, isEnjoyed)}
        />
      ))}
      <button type="button" className="pelto-child-reviews__add" onClick={onAddChild}>
        子どもを追加する
      </button>
    </div>
  );
}
