/*
 * Shows a facility's publicities in the order that publicities(facility) gives and sends each tap
 * to its page. News and highlights open web addresses built from the facility's id and the item's
 * id, while an event opens the app's own page from its id alone.
 */
import type { Facility } from '../../../domains/facilities/facility';
import { publicities } from '../../../domains/facilities/facility_derived_values';
import { WebUrl } from '../../../web_url';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { EventPage } from '../../navigation/pushes/event_page';
import { useNavigationContext } from '../../navigation/navigation_context';
import { PublicityList } from '../../widgets/publicities/publicity_list';

/** The facility's news, events and highlights, the latest first. */
export function FacilityPublicitiesTabPage({
  analyticsPath,
  facilityId,
  facility,
}: {
  analyticsPath: string;
  /**
   * Used only to build the web addresses, while the list comes from facility; both must mean the
   * same facility, or a tap would open another one's page.
   */
  facilityId: number;
  facility: Facility;
}) {
  const context = useNavigationContext();
  return (
    <div className="pelto-facility-tab">
      <PublicityList
        publicities={publicities(facility)}
        onTapNews={(id) =>
          NavigatorStateExtension.pushWebView(
            context,
            WebUrl.facilityNewsWebUrl(facilityId, id),
            analyticsPath,
          )
        }
        onTapAttraction={(id) =>
          NavigatorStateExtension.pushWebView(
            context,
            WebUrl.facilityAttractionWebUrl(facilityId, id),
            analyticsPath,
          )
        }
        onTapEvent={(id) => EventPage.push(context.navigator, id, analyticsPath)}
      />
      <div style={{ height: 68 }} />
    </div>
  );
}
