import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import { Constants } from '../../../constants';
import { facilitySummariesProvider } from '../../../domains/facilities/facility_service_providers';

/** The enquiry form with the facility filled in. */
export const facilitySummaryEnquiryUrl = (facilityId: number): string =>
  `${Constants.facilitySummaryEnquiryFormUrl}${facilityId}`;

/** The numbered summary of the facility; it takes no space while loading, failed or empty. */
export function FacilitySummarySection({
  facilityId,
  onTapEnquiry,
}: {
  facilityId: number;
  onTapEnquiry: (url: string) => void;
}) {
  const summaries = useAtomValue(
    useMemo(() => loadable(facilitySummariesProvider(facilityId)), [facilityId]),
  );
  if (summaries.state !== 'hasData' || summaries.data.length === 0) return null;
  return (
    <section className="pelto-facility-summary" aria-label="スポットの要約">
      <div className="pelto-facility-summary__box">
        {/* Text in the app's font: a picture's own text would be drawn in the system font. */}
        <span className="pelto-facility-summary__title" aria-hidden="true">
          AI要約
        </span>
        <ol className="pelto-facility-summary__lines">
          {summaries.data.map((line, index) => (
            <li key={index} className="pelto-facility-summary__line">
              <span className="pelto-facility-summary__badge">{index + 1}</span>
              <span className="pelto-facility-summary__text">{line}</span>
            </li>
          ))}
        </ol>
      </div>
      <p className="pelto-facility-summary__footnote">
        ※施設情報を元に要約しています。
        <button
          type="button"
          className="pelto-facility-summary__enquiry"
          onClick={() => onTapEnquiry(facilitySummaryEnquiryUrl(facilityId))}
        >
          お問い合わせはこちら
        </button>
      </p>
    </section>
  );
}
