/*
 * Shows the web tickets, then the convenience-store tickets, each only when the facility's own
 * flag for them is set; with neither, only the spacing remains. Taps go to the actions of the
 * shared ticket hook, which the basic information tab uses too.
 */
import type { Facility } from '../../../domains/facilities/facility';
import {
  ConvenienceTicketsWidget,
  FacilityWebTicketsWidget,
} from '../widgets/facility_ticket_widgets';
import { useFacilityTicketActions } from '../widgets/use_facility_ticket_actions';

/** The facility's web tickets and convenience-store tickets. */
export function FacilityTicketsTabPage({
  facility,
  analyticsPath,
}: {
  facility: Facility;
  analyticsPath: string;
}) {
  // Called before the flags are looked at, because React needs its hooks on every draw.
  const actions = useFacilityTicketActions(facility.id, analyticsPath);
  return (
    <div className="pelto-facility-tab">
      <div style={{ height: 16 }} />
      {facility.hasTembraTicket && (
        <FacilityWebTicketsWidget
          facilityId={facility.id}
          imageUrl={facility.photo.url}
          onTapTicket={actions.onTapWebTicket}
          onTapCampaign={actions.onTapCampaign}
        />
      )}
      {facility.hasConvenienceStoreTickets && (
        <ConvenienceTicketsWidget
          tickets={facility.convenienceStoreTickets}
          imageUrl={facility.photo.url}
          onTapTicket={actions.onTapConvenienceTicket}
        />
      )}
      <div style={{ height: 96 }} />
    </div>
  );
}
