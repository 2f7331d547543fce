import { dequal } from 'dequal';
import type { FacilityPhotos } from '../../../data/facilities/facility_photos';
import type { Facility } from '../../../domains/facilities/facility';
import { publicities } from '../../../domains/facilities/facility_derived_values';
import type { WebTicketProduct } from '../../../domains/tickets/web_ticket_product';
import {
  initialUserLoginState,
  type UserLoginState,
} from '../../../domains/user_login_state/user_login_state';
import { asyncLoading, type AsyncValue } from '../../../use_cases/common/async_value';
import { FacilityTab } from '../../navigation/facility_tab';

/** What the facility page, its tabs and its gallery show of one facility. */
export interface FacilityViewState {
  /** The tabs in display order. */
  readonly tabs: readonly FacilityTab[];
  readonly facilityAsyncValue: AsyncValue<Facility>;
  readonly facilityPhotosAsyncValue: AsyncValue<FacilityPhotos>;
  /** The signed-in member's profile id. */
  readonly parentId: number | undefined;
  readonly webTicketsAsyncValue: AsyncValue<readonly WebTicketProduct[]>;
  readonly userLoginState: UserLoginState;
  /** The best ticket discount in percent. */
  readonly maxDiscountRateOfAllTickets: number | undefined;
  readonly digitalMapUrl: string | undefined;
  /** The position of the selected tab within `tabs`. */
  readonly selectedTabIndex: number;
}

export const initialFacilityViewState: FacilityViewState = Object.freeze({
  tabs: Object.freeze([FacilityTab.basicInformation]),
  facilityAsyncValue: asyncLoading,
  facilityPhotosAsyncValue: asyncLoading,
  parentId: undefined,
  webTicketsAsyncValue: asyncLoading,
  userLoginState: initialUserLoginState,
  maxDiscountRateOfAllTickets: undefined,
  digitalMapUrl: undefined,
  selectedTabIndex: 0,
});

export const facilityViewStateEquals = (a: FacilityViewState, b: FacilityViewState): boolean =>
  dequal(a, b);

export function facilityViewStateToString(s: FacilityViewState): string {
  const fields = Object.entries(s).map(([k, v]) => `${k}: ${JSON.stringify(v)}`);
  return `FacilityViewState(${fields.join(', ')})`;
}

/**
 * The tabs a facility has. The premium switch is asked only when it decides: a facility without
 * its own coupon whose only coupons are premium ones.
 */
export function facilityTabsOf(
  facility: Facility | undefined,
  isPremiumEnabled: () => boolean,
): FacilityTab[] {
  const tabs: FacilityTab[] = [FacilityTab.basicInformation];
  if (!facility) return tabs;
  if (facility.experiences.length > 0) tabs.push(FacilityTab.experiences);
  if (facility.couponEnabled || (facility.premiumCoupons.length > 0 && isPremiumEnabled())) {
    tabs.push(FacilityTab.coupons);
  }
  if (facility.hasTembraTicket || facility.hasConvenienceStoreTickets) {
    tabs.push(FacilityTab.tickets);
  }
  if (publicities(facility).length > 0) tabs.push(FacilityTab.publicities);
  return tabs;
}

/** The footer shows "口コミを書く" on the tickets tab and for facilities that sell no tickets. */
export function footerWritesExperience(
  facility: Facility,
  tabs: readonly FacilityTab[],
  selectedTabIndex: number,
): boolean {
  const sellsTickets = facility.hasTembraTicket || facility.hasConvenienceStoreTickets;
  return !sellsTickets || tabs[selectedTabIndex] === FacilityTab.tickets;
}
