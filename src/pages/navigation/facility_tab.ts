/** The tabs of the facility page, in display order; the index is what `initialTabIndex` carries. */
export const FacilityTab = {
  basicInformation: 'basicInformation',
  experiences: 'experiences',
  coupons: 'coupons',
  tickets: 'tickets',
  publicities: 'publicities',
} as const;
export type FacilityTab = (typeof FacilityTab)[keyof typeof FacilityTab];

const order: readonly FacilityTab[] = [
  FacilityTab.basicInformation,
  FacilityTab.experiences,
  FacilityTab.coupons,
  FacilityTab.tickets,
  FacilityTab.publicities,
];

const labels: Readonly<Record<FacilityTab, string>> = {
  basicInformation: '基本情報',
  experiences: '口コミ',
  coupons: 'クーポン',
  tickets: 'チケット',
  publicities: 'お知らせ',
};

export const facilityTabs: readonly FacilityTab[] = order;

export const facilityTabIndex = (tab: FacilityTab): number => order.indexOf(tab);

export const facilityTabLabel = (tab: FacilityTab): string => labels[tab];

/** The tab whose index is `index`; the basic information for any other number. */
export function facilityTabFromIndex(index: number | undefined): FacilityTab {
  return (index !== undefined && Number.isInteger(index) && order[index]) || 'basicInformation';
}
