import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { SingleCheckboxListTileWidget } from '../widgets/inputs/input_controls';
import type { FacilityNarrowDownViewStateHolder } from './facility_narrow_down_view_state_holder';

interface GroupProps {
  readonly value: FacilityNarrowDown;
  readonly holder: FacilityNarrowDownViewStateHolder;
}

export function CouponAndTicketCheckboxesWidget({ value, holder }: GroupProps) {
  return (
    <div>
      <SingleCheckboxListTileWidget
        title="クーポンのあるスポット"
        value={value.hasCoupon}
        onChanged={holder.onChangedForHasCoupon}
      />
      <SingleCheckboxListTileWidget
        title="チケットのあるスポット"
        value={value.hasTicket}
        onChanged={holder.onChangedForHasTicket}
      />
    </div>
  );
}

export function FacilityFilterCheckboxesWidget({ value, holder }: GroupProps) {
  return (
    <div>
      <SingleCheckboxListTileWidget
        title="授乳室あり"
        value={value.hasNursingRoom}
        onChanged={holder.onChangedForHasNursingRoom}
      />
      <SingleCheckboxListTileWidget
        title="おむつ台あり"
        value={value.hasDiaperTable}
        onChanged={holder.onChangedForHasDiaperTable}
      />
      <SingleCheckboxListTileWidget
        title="ベビーカーOK"
        value={value.isStrollerOk}
        onChanged={holder.onChangedForIsStrollerOk}
      />
      <SingleCheckboxListTileWidget
        title="駐車場あり"
        value={value.hasParking}
        onChanged={holder.onChangedForHasParking}
      />
      <SingleCheckboxListTileWidget
        title="無料スポット"
        value={value.isFreeFacility}
        onChanged={holder.onChangedForIsFreeFacility}
      />
    </div>
  );
}
