import { showChoiceSheet } from '../bottom_sheets/choice_sheet';
import {
  childSexLabel,
  selectableChildSexes,
  type ChildSex,
} from '../../../domains/children/child_sex';
import type { ProviderRef } from '../../../provider_ref';
import { showPeltoDatePicker, type DatePickerBounds } from '../inputs/date_picker_sheet';

const daySeconds = 86_400;
/** 18 × 365 days: the oldest child the picker offers by default. */
const oldestChildSeconds = 567_648_000;

const toDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The sex sheet of the child forms; the chosen sex, or undefined when dismissed. */
export function showChildSexModalBottomSheet(ref: ProviderRef): Promise<ChildSex | undefined> {
  return showChoiceSheet(ref, selectableChildSexes, childSexLabel);
}

/**
 * From 6570 days ago to today, opening on the given day or yesterday. A stored birthday older
 * than the first day moves the first day back to it, so the picker opens on the child's own
 * birthday and keeps it when confirmed.
 */
export function childBirthdayBounds(initialDate?: Date, now: Date = new Date()): DatePickerBounds {
  const lastDate = toDay(now);
  const initial = toDay(initialDate ?? new Date(now.getTime() - daySeconds * 1000));
  const defaultFirst = toDay(new Date(now.getTime() - oldestChildSeconds * 1000));
  return {
    initialDate: initial > lastDate ? lastDate : initial,
    firstDate: initial < defaultFirst ? initial : defaultFirst,
    lastDate,
  };
}

/** The birthday picker of the child forms; the chosen day, or undefined when cancelled. */
export function showChildBirthdayDatePicker(
  ref: ProviderRef,
  initialDate?: Date,
): Promise<Date | undefined> {
  return showPeltoDatePicker(ref, childBirthdayBounds(initialDate));
}
