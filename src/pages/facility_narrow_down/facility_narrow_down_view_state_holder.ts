/*
 * Keeps the search conditions while the narrow-down page edits them. The family makes a holder
 * from the opening record, and the holder owns an atom that starts with that record. Setters write
 * to the atom through the provider container, and the page re-renders from it.
 */
import { dequal } from 'dequal';
import { atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import {
  copyFacilityNarrowDown,
  createFacilityNarrowDown,
  type FacilityNarrowDown,
} from '../../domains/facility_search/facility_narrow_down';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { FacilityNarrowDownViewState } from './facility_narrow_down_view_state';

/**
 * Narrower than the record's full key set, so the shared setter cannot put a boolean into the free
 * word, genres or tags.
 */
type Flag =
  | 'hasCoupon'
  | 'hasTicket'
  | 'hasNursingRoom'
  | 'hasDiaperTable'
  | 'isStrollerOk'
  | 'hasParking'
  | 'isFreeFacility';

/** The conditions being edited; each change replaces the whole record. */
export class FacilityNarrowDownViewStateHolder {
  readonly stateAtom: PrimitiveAtom<FacilityNarrowDownViewState>;

  constructor(
    private readonly ref: ProviderRef,
    initial: FacilityNarrowDown,
  ) {
    this.stateAtom = atom<FacilityNarrowDownViewState>({ facilityNarrowDown: initial });
  }

  /**
   * Reads the store at the moment of the call and does not subscribe; components that must redraw
   * use stateAtom.
   */
  get state(): FacilityNarrowDownViewState {
    return this.ref.get(this.stateAtom);
  }

  /**
   * Builds on the latest state, so quick changes in a row all count: with hasCoupon already true,
   * setting hasParking to true leaves both true.
   */
  private change(flag: Flag, value: boolean): void {
    this.ref.set(this.stateAtom, (s) => ({
      facilityNarrowDown: copyFacilityNarrowDown(s.facilityNarrowDown, { [flag]: value }),
    }));
  }

  /**
   * The setters are arrow fields because the checkbox rows pass them on detached from the holder;
   * a plain method would lose its this.
   */
  onChangedForHasCoupon = (value: boolean) => this.change('hasCoupon', value);
  onChangedForHasTicket = (value: boolean) => this.change('hasTicket', value);
  onChangedForHasNursingRoom = (value: boolean) => this.change('hasNursingRoom', value);
  onChangedForHasDiaperTable = (value: boolean) => this.change('hasDiaperTable', value);
  onChangedForIsStrollerOk = (value: boolean) => this.change('isStrollerOk', value);
  onChangedForHasParking = (value: boolean) => this.change('hasParking', value);
  onChangedForIsFreeFacility = (value: boolean) => this.change('isFreeFacility', value);

  /** "すべてクリア": every default, also the free word, genres and tags the page does not show. */
  onClickForAllClearButton = () =>
    this.ref.set(this.stateAtom, { facilityNarrowDown: createFacilityNarrowDown() });
}

/** One holder per opening: keyed by the record it opened with, dropped with the page. */
export const facilityNarrowDownViewStateHolderProvider = watchedFamily(
  (initial: FacilityNarrowDown) => {
    // The read depends on the container and the opening record but not on stateAtom, so an edit
    // does not rebuild the holder and lose earlier ones.
    const holder = atom(
      (get) => new FacilityNarrowDownViewStateHolder(get(providerContainerProvider), initial),
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);
