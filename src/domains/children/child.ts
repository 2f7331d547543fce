import { z } from '../../extensions/zod';
import { int, parseRecord, reportRecordError, text } from '../json_schema';
import { DateFormatError, tryParseIsoDateTime } from '../events/iso_date_time';
import { type ChildSex, childSexFromId } from './child_sex';

/** One child of a member. */
export const childSchema = z.pipe(
  z.object({ birthday: text(), id: int(), name: text(), sex: int() }),
  z.transform((j) => {
    // The text is kept as sent; an unreadable one is reported here and read as no birthday.
    if (j.birthday !== '' && !tryParseIsoDateTime(j.birthday)) {
      reportRecordError(new DateFormatError(j.birthday), 'Child.birthday');
    }
    return { birthdayString: j.birthday, id: j.id, name: j.name, sexId: j.sex };
  }),
);

export type Child = Readonly<z.output<typeof childSchema>>;

export const childFromJson = (json: unknown): Child => parseRecord(childSchema, json, 'Child');

/** Written back only inside the records that carry children, so that they read again the same. */
export const childToJson = (child: Child) => ({
  birthday: child.birthdayString,
  id: child.id,
  name: child.name,
  sex: child.sexId,
});

/**
 * The birthday in local time ("yyyy-MM-dd" is local midnight); undefined when the text is empty
 * or not a date, so a bad birthday never breaks the pages that list children.
 */
export const getChildBirthday = (child: Child): Date | undefined =>
  tryParseIsoDateTime(child.birthdayString);

export const getChildSex = (child: Child): ChildSex => childSexFromId(child.sexId);

/**
 * Whole years on the given day (today by default); the age goes up on the birthday itself,
 * and a 29 February birthday counts from 1 March in other years. Undefined without a readable birthday.
 */
export function getChildAge(child: Child, now: Date = new Date()): number | undefined {
  const birthday = getChildBirthday(child);
  if (!birthday) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Date rolls 29 February over to 1 March in years without it.
  const thisYearsBirthday = new Date(today.getFullYear(), birthday.getMonth(), birthday.getDate());
  const years = today.getFullYear() - birthday.getFullYear();
  return today < thisYearsBirthday ? years - 1 : years;
}
