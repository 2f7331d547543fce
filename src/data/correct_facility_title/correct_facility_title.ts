/** The facility items a correction can name; each label is the sheet's column and the row's key. */
export const CorrectFacilityTitle = {
  closed: 'closed',
  location: 'location',
  name: 'name',
  address: 'address',
  phone: 'phone',
  openingHour: 'openingHour',
  holidays: 'holidays',
  babyChangingTable: 'babyChangingTable',
  nursingRoom: 'nursingRoom',
  babyCarFree: 'babyCarFree',
  childRate: 'childRate',
  adultRate: 'adultRate',
  stations: 'stations',
  parking: 'parking',
  parkingInformation: 'parkingInformation',
} as const;
export type CorrectFacilityTitle = (typeof CorrectFacilityTitle)[keyof typeof CorrectFacilityTitle];

const labels: Readonly<Record<CorrectFacilityTitle, string>> = {
  closed: '閉店',
  location: '位置情報',
  name: '施設名',
  address: '住所',
  phone: '電話番号',
  openingHour: '営業時間',
  holidays: '定休日',
  babyChangingTable: 'おむつ台',
  nursingRoom: '授乳室',
  babyCarFree: 'ベビーカー可',
  childRate: '子どもの料金',
  adultRate: '大人の料金',
  stations: '最寄り駅',
  parking: '駐車場',
  parkingInformation: '駐車場料金',
};

export const correctFacilityTitles = Object.keys(labels) as CorrectFacilityTitle[];

export const correctFacilityTitleLabel = (title: CorrectFacilityTitle): string => labels[title];

export const correctFacilityTitleToString = (title: CorrectFacilityTitle): string =>
  `CorrectFacilityTitle.${title}`;
