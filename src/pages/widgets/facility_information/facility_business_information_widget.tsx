/*
 * Lays out a facility's business details from top to bottom and reports each tap through a
 * callback. It keeps no state and fetches nothing: the caller decides by flags which rows appear
 * and supplies what each tap does. Sections without content vanish together with their divider.
 */
import type { Homepage } from '../../../domains/facilities/homepage';
import type { Phone } from '../../../domains/facilities/phone';
import { CustomSelectionArea } from '../texts/information_texts';
import { OutingInformationItemWidget } from '../outing/outing_information_item_widget';
import { FacilityReportOvalTrackButton } from './facility_report_oval_track_button';
import './facility_information.css';

/**
 * The flags are separate from the data they speak of, and the widget never compares the two, so
 * the caller must keep them in step.
 */
export interface FacilityBusinessInformationWidgetProps {
  readonly openingHourContent: string | undefined;
  readonly holidaysDescription: string | undefined;
  readonly phoneNumbers: readonly Phone[];
  /**
   * Gates the whole telephone block: false hides it even when phoneNumbers has entries, and true
   * with an empty list leaves only the divider.
   */
  readonly hasPhoneNumbers: boolean;
  readonly hasDisplayRate: boolean;
  readonly hasDisplayParking: boolean;
  readonly hasEtc: boolean;
  readonly hasPublicities: boolean;
  readonly couponEnabled: boolean;
  /**
   * Controls only the 公式サイト row; the entries of homepages get their own rows whatever this says.
   */
  readonly hasHomepage: boolean;
  readonly homepages: readonly Homepage[];
  readonly onTapPhoneNumber: (phoneNumber: string) => void;
  readonly onTapPrice: () => void;
  readonly onTapParking: () => void;
  readonly onTapAccess: () => void;
  readonly onTapEtc: () => void;
  readonly onTapCoupon: () => void;
  readonly onTapPublicities: () => void;
  readonly onTapHomepage: () => void;
  /**
   * Receives the url of the tapped entry in homepages, while onTapHomepage belongs to the single
   * 公式サイト row and gets no argument.
   */
  readonly onTapHomepageUrl: (url: string) => void;
  readonly onTapReport: () => void;
}

function TextSection({ title, text }: { title: string; text: string | undefined }) {
  // An empty string counts as missing here, just like undefined, so no title stands above a blank
  // paragraph.
  if (!text) return null;
  return (
    <>
      <h3 className="pelto-business-information__title">{title}</h3>
      <CustomSelectionArea>
        <p className="pelto-business-information__text">{text}</p>
      </CustomSelectionArea>
      <hr className="pelto-facility-information__divider" />
    </>
  );
}

/** Hours, closing days, telephone numbers and the rows to the details, then the report button. */
export function FacilityBusinessInformationWidget(p: FacilityBusinessInformationWidgetProps) {
  // Each entry is title, whether to show it, and tap handler; the array order is the order on
  // screen. The access row has no flag and is always there. Titles double as React keys, so two
  // rows may not share one.
  const rows: [string, boolean, () => void][] = [
    ['料金', p.hasDisplayRate, p.onTapPrice],
    ['駐車場料金', p.hasDisplayParking, p.onTapParking],
    ['交通情報・アクセス', true, p.onTapAccess],
    ['スポットのお知らせ', p.hasEtc, p.onTapEtc],
    ['クーポン情報', p.couponEnabled, p.onTapCoupon],
    ['スポットの見どころ', p.hasPublicities, p.onTapPublicities],
    ['公式サイト', p.hasHomepage, p.onTapHomepage],
  ];
  // A phone's key joins number and index, so a number listed twice still gets two distinct keys.
  return (
    <div className="pelto-business-information" aria-label="営業情報">
      <TextSection title="営業時間" text={p.openingHourContent} />
      <TextSection title="定休日" text={p.holidaysDescription} />
      {p.hasPhoneNumbers && (
        <div className="pelto-business-information__phones">
          {p.phoneNumbers.map((phone, index) => (
            <div
              key={`${phone.phoneNumber}-${index}`}
              className="pelto-business-information__phone"
            >
              {phone.label && (
                <p className="pelto-business-information__phone-label">{phone.label}</p>
              )}
              <button
                type="button"
                className="pelto-business-information__phone-number"
                onClick={() => p.onTapPhoneNumber(phone.phoneNumber)}
              >
                {phone.phoneNumber}
              </button>
              {phone.description !== '' && (
                <CustomSelectionArea>
                  <p className="pelto-business-information__phone-description">
                    {phone.description}
                  </p>
                </CustomSelectionArea>
              )}
            </div>
          ))}
          <hr className="pelto-facility-information__divider" />
        </div>
      )}
      {rows.map(([title, shown, onTap]) =>
        shown ? <OutingInformationItemWidget key={title} title={title} onTap={onTap} /> : null,
      )}
      {p.homepages.map((homepage) => (
        <OutingInformationItemWidget
          key={homepage.id}
          title={homepage.name}
          onTap={() => p.onTapHomepageUrl(homepage.url)}
        />
      ))}
      <div className="pelto-business-information__report">
        <FacilityReportOvalTrackButton onPressed={p.onTapReport} />
      </div>
    </div>
  );
}
