/*
 * Renders the report section from its view-state holder. Loading and failure return early;
 * otherwise the overall count stands above either an invitation to write, when the ranking is
 * empty, or an ordered list of entries. Retrying and opening pages are left to the callbacks, so
 * the widget itself only reads state.
 */
import { useAtomValue } from 'jotai';
import type { Experience } from '../../../../domains/experiences/experience';
import type { FacilitySnippet } from '../../../../domains/members/facility_snippet';
import {
  weeklyExperienceTermString,
  type ExperiencePv,
} from '../../../../domains/my_report/my_report';
import { ButtonColor, ButtonSize, PeltoButton } from '../../../widgets/buttons/pelto_button';
import { CachedImageWidget } from '../../../widgets/cached_image_widget/cached_image_widget';
import { ConnectionErrorWidget } from '../../../widgets/ui/status_views';
import { loadingWidgetWithBodyPadding } from '../../../widgets/ui/ui';
import { AllExperiencePvsWidget } from './all_experience_pvs_widget';
import { myReportViewStateHolderProvider } from './my_report_view_state_holder';
import './my_report_widget.css';

export interface MyReportWidgetProps {
  /**
   * The widget only passes this to the error view, so the caller has to make the report load
   * again.
   */
  readonly onRetry: () => void;
  readonly onTapWriteExperience: () => void;
  readonly onTapExperience: (facility: FacilitySnippet, experience: Experience) => void;
}

/** マイレポート: views of the member's experiences in all, and last week's ranking. */
export function MyReportWidget({
  onRetry,
  onTapWriteExperience,
  onTapExperience,
}: MyReportWidgetProps) {
  const holder = useAtomValue(myReportViewStateHolderProvider);
  const value = holder.state.myReportAsyncValue;
  // These two returns narrow the type, so value.value is available below. They also mean the
  // counter mounts only with a loaded total and, after a reload that showed the loading view,
  // mounts anew and reads the seen total again.
  if (value.kind === 'loading') return loadingWidgetWithBodyPadding;
  if (value.kind === 'error')
    return <ConnectionErrorWidget error={value.error} onRetry={onRetry} />;
  const { myReport } = value.value;
  // Entries are drawn in the order given, without sorting, and the position is the rank: index 0
  // is rank 1. The key joins the facility id with the index, so a facility ranked twice still has
  // distinct keys.
  return (
    <section className="pelto-my-report" aria-label="マイレポート">
      <AllExperiencePvsWidget allExperiencePvs={myReport.allExperiencePvs} />
      {myReport.weeklyExperiencePvsRanking.length === 0 ? (
        <div className="pelto-my-report__invitation">
          <p className="pelto-my-report__invitation-text">
            {'口コミを書くと、マイレポートが活性化されます。\n次に訪れる家族の為に、足跡を残そう！'}
          </p>
          <PeltoButton
            text="口コミを書く"
            buttonColor={ButtonColor.red}
            buttonSize={ButtonSize.expand}
            onPressed={onTapWriteExperience}
          />
        </div>
      ) : (
        <div className="pelto-my-report__ranking">
          <h2 className="pelto-my-report__title">週間口コミランキング</h2>
          <p className="pelto-my-report__term">
            {weeklyExperienceTermString()}の間で口コミが見られた数
          </p>
          <ol className="pelto-my-report__entries">
            {myReport.weeklyExperiencePvsRanking.map((entry, index) => (
              <RankingEntry
                key={`${entry.facility.id}-${index}`}
                entry={entry}
                rank={index + 1}
                onTap={onTapExperience}
              />
            ))}
          </ol>
        </div>
      )}
    </section>
  );
}

/**
 * Ranks 1 to 3 have modifiers of their own; from 4 on they share 'other'.
 */
const badgeModifier = (rank: number) =>
  rank === 1 ? 'first' : rank === 2 ? 'second' : rank === 3 ? 'third' : 'other';

function RankingEntry({
  entry,
  rank,
  onTap,
}: {
  entry: ExperiencePv;
  rank: number;
  onTap: MyReportWidgetProps['onTapExperience'];
}) {
  // The first experience supplies both the photo and the tap target. An empty list gives
  // undefined, which leaves the picture without a URL and makes the entry a plain block.
  const experience = entry.facility.experiences[0];
  // Built once so that the tappable and the plain entry look the same.
  const content = (
    <>
      <div className="pelto-my-report__picture">
        <CachedImageWidget.experience url={experience?.photos[0]?.url} width={100} height={100} />
        <span
          className={`pelto-my-report__badge pelto-my-report__badge--${badgeModifier(rank)}`}
          aria-label={`${rank}位`}
        >
          {rank}
        </span>
      </div>
      <span className="pelto-my-report__name">{`${entry.facility.name}\n`}</span>
      <span className="pelto-my-report__pv">{entry.experiencePv}回</span>
    </>
  );
  // Because experience is a const, the check in the condition still holds inside the click
  // handler, and onTap gets a defined experience.
  return (
    <li className="pelto-my-report__entry">
      {/* Without an experience there is nothing to open. */}
      {experience ? (
        <button
          type="button"
          className="pelto-my-report__entry-button"
          onClick={() => onTap(entry.facility, experience)}
        >
          {content}
        </button>
      ) : (
        <div className="pelto-my-report__entry-button">{content}</div>
      )}
    </li>
  );
}
