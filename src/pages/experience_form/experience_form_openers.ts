import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { FacilitySelectionPage } from '../navigation/pushes/facility_selection_page';
import type { PeltoNavigator } from '../widgets/navigator/pelto_navigator';
import type { FormPhoto } from './experience_form_view_state';

/** The facility selection page; a chosen facility, or none. */
export function openFacilitySelection(
  navigator: PeltoNavigator,
): Promise<ExperienceFormFacility | undefined> {
  return FacilitySelectionPage.push(navigator);
}

/** The stamp editor over the form's photos; the edited list, or none. */
export async function openStampEditor(
  _navigator: PeltoNavigator,
  _photos: readonly FormPhoto[],
  _pagePath: string,
): Promise<EditedPhoto[] | undefined> {
  return undefined;
}
