/*
 * Draws the icon and label marks for the features a facility has. One table ties each flag to its
 * label and icon, and both the check for any feature and the list of marks read that table, so
 * they cannot disagree.
 */
import './facility_information.css';

/** One feature mark: the small picture inline before its label. */
export function FacilityMarksItemWidget({ label, iconPath }: { label: string; iconPath: string }) {
  // The picture has an empty alt because the label beside it already names the feature.
  return (
    <span className="pelto-facility-mark">
      <img className="pelto-facility-mark__icon" src={iconPath} alt="" />
      {label}
    </span>
  );
}

export interface FacilityFeatures {
  readonly parking: boolean;
  readonly nursingRoom: boolean;
  readonly rainFree: boolean;
  readonly babyCarFree: boolean;
  readonly babyChangingTable: boolean;
}

/**
 * The order here is the order on screen. A flag added to FacilityFeatures stays invisible until it
 * gets an entry here, and the compiler does not ask for one.
 */
const marks: readonly (readonly [keyof FacilityFeatures, string, string])[] = [
  ['parking', '駐車場', 'icon_facility_overview_car.svg'],
  ['nursingRoom', '授乳室', 'icon_facility_overview_bottle.svg'],
  ['rainFree', '雨天OK', 'icon_facility_overview_rain.svg'],
  ['babyCarFree', 'ベビーカー可', 'icon_facility_overview_baby_car.svg'],
  ['babyChangingTable', 'おむつ台', 'icon_facility_overview_diaper.svg'],
];

/**
 * The widget draws an empty labelled container when no flag is set; this lets a caller find that
 * out beforehand.
 */
export const hasAnyFeature = (f: FacilityFeatures): boolean => marks.some(([key]) => f[key]);

/** The marks of the features the facility has, in a fixed order. */
export function FacilityFeaturesWidget(features: FacilityFeatures) {
  return (
    <div className="pelto-facility-features" aria-label="スポットの特長">
      {marks
        .filter(([key]) => features[key])
        .map(([key, label, icon]) => (
          <FacilityMarksItemWidget key={key} label={label} iconPath={`/assets/images/${icon}`} />
        ))}
    </div>
  );
}
