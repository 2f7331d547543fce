/*
 * Stateless markup that leaves navigation to its host: a tap on the name button passes
 * `facilityId` to `onTapFacility`, while the address is a plain span that reacts to nothing.
 */
import './experience_widgets.css';

/** A facility's name as a link above its address. */
export function FacilityNameAndAddressWidget({
  facilityId,
  facilityName,
  addressSummary,
  onTapFacility,
}: {
  facilityId: number;
  facilityName: string;
  addressSummary: string;
  onTapFacility: (facilityId: number) => void;
}) {
  return (
    <div className="pelto-facility-name-address">
      <button
        type="button"
        className="pelto-facility-name-address__name"
        onClick={() => onTapFacility(facilityId)}
      >
        {facilityName}
      </button>
      <span className="pelto-facility-name-address__address">{addressSummary}</span>
    </div>
  );
}
