import type { ProviderRef } from '../../provider_ref';
import {
  adultSexLabel,
  selectableAdultSexes,
  type AdultSex,
} from '../../domains/my_profile/adult_sex';
import { showChoiceSheet } from '../widgets/bottom_sheets/choice_sheet';
import { showPeltoDatePicker } from '../widgets/inputs/date_picker_sheet';

const daySeconds = 86_400;
const oldestAgeSeconds = 3_784_320_000;

/** The sex sheet; the chosen sex, or undefined when dismissed. `unknown` is never offered. */
export function showAdultSexModalBottomSheet(ref: ProviderRef): Promise<AdultSex | undefined> {
  return showChoiceSheet(ref, selectableAdultSexes, adultSexLabel);
}

/** The birthday picker: from 120 × 365 days ago to today, starting the day before today. */
export function adultBirthdayBounds(now: Date = new Date()) {
  return {
    initialDate: new Date(now.getTime() - daySeconds * 1000),
    firstDate: new Date(now.getTime() - oldestAgeSeconds * 1000),
    lastDate: now,
  };
}

export function showAdultBirthdayDatePicker(ref: ProviderRef): Promise<Date | undefined> {
  return showPeltoDatePicker(ref, adultBirthdayBounds());
}
