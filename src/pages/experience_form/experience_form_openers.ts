import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { FacilitySelectionPage } from '../navigation/pushes/facility_selection_page';
import { StampPhotoSelectionPage } from '../navigation/pushes/stamp_photo_selection_page';
import type { PeltoNavigator } from '../widgets/navigator/pelto_navigator';
import type { FormPhoto } from './experience_form_view_state';

/** The facility selection page; a chosen facility, or none. */
export function openFacilitySelection(
  navigator: PeltoNavigator,
): Promise<ExperienceFormFacility | undefined> {
  return FacilitySelectionPage.push(navigator);
}

/** The stamp editor over the form's photos (all edited ones on the new form); the edited list, or none. */
export function openStampEditor(
  navigator: PeltoNavigator,
  photos: readonly FormPhoto[],
  pagePath: string,
): Promise<EditedPhoto[] | undefined> {
  const edited = photos.filter((p): p is EditedPhoto => p instanceof EditedPhoto);
  return StampPhotoSelectionPage.push(navigator, edited, pagePath);
}
