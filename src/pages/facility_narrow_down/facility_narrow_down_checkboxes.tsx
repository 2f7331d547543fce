/*
 * Draws the two groups of checkboxes on the narrow-down page from constant tables of rows. Each
 * row names the condition it shows and picks the holder's setter for it. Nothing is stored here: a
 * tick goes to the holder, and the changed record comes back through the value prop.
 */
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { SingleCheckboxListTileWidget } from '../widgets/inputs/input_controls';
import type { FacilityNarrowDownViewStateHolder } from './facility_narrow_down_view_state_holder';

interface GroupProps {
  readonly value: FacilityNarrowDown;
  readonly holder: FacilityNarrowDownViewStateHolder;
}

/**
 * Keeps only the keys whose type is boolean: the others map to never, which drops out of the
 * union. 'hasCoupon' stays, for example, while 'freeWord' goes.
 */
type BooleanCondition = {
  [K in keyof FacilityNarrowDown]: FacilityNarrowDown[K] extends boolean ? K : never;
}[keyof FacilityNarrowDown];

interface CheckboxRow {
  readonly title: string;
  /**
   * Also used as the React key, so it must not repeat within one table.
   */
  readonly condition: BooleanCondition;
  /**
   * Takes the holder as an argument because the tables are made at load time, before a holder
   * exists.
   */
  readonly onChanged: (holder: FacilityNarrowDownViewStateHolder) => (value: boolean) => void;
}

/**
 * Table order is screen order, here and in the table below.
 */
const couponAndTicketRows: readonly CheckboxRow[] = [
  {
    title: 'クーポンのあるスポット',
    condition: 'hasCoupon',
    onChanged: (h) => h.onChangedForHasCoupon,
  },
  {
    title: 'チケットのあるスポット',
    condition: 'hasTicket',
    onChanged: (h) => h.onChangedForHasTicket,
  },
];

const facilityFilterRows: readonly CheckboxRow[] = [
  {
    title: '授乳室あり',
    condition: 'hasNursingRoom',
    onChanged: (h) => h.onChangedForHasNursingRoom,
  },
  {
    title: 'おむつ台あり',
    condition: 'hasDiaperTable',
    onChanged: (h) => h.onChangedForHasDiaperTable,
  },
  {
    title: 'ベビーカーOK',
    condition: 'isStrollerOk',
    onChanged: (h) => h.onChangedForIsStrollerOk,
  },
  { title: '駐車場あり', condition: 'hasParking', onChanged: (h) => h.onChangedForHasParking },
  {
    title: '無料スポット',
    condition: 'isFreeFacility',
    onChanged: (h) => h.onChangedForIsFreeFacility,
  },
];

function CheckboxRows({ rows, value, holder }: GroupProps & { rows: readonly CheckboxRow[] }) {
  return (
    <div>
      {rows.map((row) => (
        <SingleCheckboxListTileWidget
          key={row.condition}
          title={row.title}
          value={value[row.condition]}
          onChanged={row.onChanged(holder)}
        />
      ))}
    </div>
  );
}

export function CouponAndTicketCheckboxesWidget(props: GroupProps) {
  return <CheckboxRows rows={couponAndTicketRows} {...props} />;
}

export function FacilityFilterCheckboxesWidget(props: GroupProps) {
  return <CheckboxRows rows={facilityFilterRows} {...props} />;
}
