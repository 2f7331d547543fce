import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const facilityRegistrationPagePath = '/facility_registration';

const coordinateText = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? 'null' : String(value);

export const FacilityRegistrationPage = {
  /** Opens the map of a new facility proposal at the point; an absent coordinate goes as "null". */
  push(
    navigator: PeltoNavigator,
    latitude: number | undefined,
    longitude: number | undefined,
    callerPagePath: string,
  ): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(
        `${facilityRegistrationPagePath}?lat=${coordinateText(latitude)}&lng=${coordinateText(longitude)}`,
        callerPagePath,
      ),
    );
  },
};
