/*
 * Shows the check-in count above a filter checkbox and a dashed line. It keeps no filter state:
 * the checkbox displays the value passed in and reports the wished one, so it changes only when
 * the parent passes the new value back. The ranking tap is handled here through the navigation
 * context, while the question tap is left to the parent.
 */
import { useNavigationContext } from '../../navigation/navigation_context';
import { ParentRankingsPage } from '../../navigation/pushes/parent_rankings_page';
import { CheckedInsCountWidget } from '../../widgets/checkin/checked_ins_count_widget';
import { DashedLine } from '../../widgets/display/dashed_line';
import './my_checkins_widgets.css';

const pagePath = '/home/checkins';

/** The count header, the "口コミ未投稿" filter and a dashed line. */
export function MyCheckinsHeaderWidget({
  isFilteredNotExperienced,
  onChangedFilter,
  onTapQuestion,
}: {
  isFilteredNotExperienced: boolean;
  onChangedFilter: (isFiltered: boolean) => void;
  onTapQuestion: () => void;
}) {
  const context = useNavigationContext();
  return (
    <div className="pelto-my-checkins-header">
      <CheckedInsCountWidget
        isHiddenMyStampButton
        onTapRanking={() => ParentRankingsPage.push(context.navigator, pagePath, 1)}
        onTapQuestion={onTapQuestion}
      />
      <label className="pelto-my-checkins-header__filter">
        <input
          type="checkbox"
          checked={isFilteredNotExperienced}
          onChange={(e) => onChangedFilter(e.currentTarget.checked)}
        />
        口コミ未投稿
      </label>
      <DashedLine />
    </div>
  );
}
