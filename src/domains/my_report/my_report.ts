import { lightFormat } from 'date-fns/lightFormat';
import { z } from '../../extensions/zod';
import { facilitySnippetSchema, type FacilitySnippet } from '../members/facility_snippet';
import { int, lenientList, nested, parseRecordText } from '../json_schema';

/** One entry of the weekly ranking: a facility and how often the member's experiences there were seen. */
export interface ExperiencePv {
  readonly facility: FacilitySnippet;
  readonly experiencePv: number;
}

/** How often other users looked at the member's experiences: in all, and last week by facility. */
export interface MyReport {
  readonly allExperiencePvs: number;
  readonly weeklyExperiencePvsRanking: readonly ExperiencePv[];
}

const experiencePvSchema = z.pipe(
  z.object({ facility: nested(facilitySnippetSchema), experience_pv: int() }),
  z.transform((j): ExperiencePv => ({ facility: j.facility, experiencePv: j.experience_pv })),
);

export const myReportSchema = z.pipe(
  z.object({
    all_experience_pvs: int(),
    weekly_experience_pvs_ranking: lenientList(
      experiencePvSchema,
      'MyReport.weekly_experience_pvs_ranking',
    ),
  }),
  z.transform((j): MyReport => ({
    allExperiencePvs: j.all_experience_pvs,
    weeklyExperiencePvsRanking: Object.freeze(j.weekly_experience_pvs_ranking),
  })),
);

export const myReportFromText = (body: string): MyReport =>
  parseRecordText(myReportSchema, body, 'MyReport');

/** No views and no ranking: what anyone but a member has. */
export const emptyMyReport: MyReport = Object.freeze({
  allExperiencePvs: 0,
  weeklyExperiencePvsRanking: Object.freeze([]),
});

const day = 86_400_000;

/** The week the ranking covers, seven days ago to yesterday: "2024年1月8日〜1月14日". */
export function weeklyExperienceTermString(now: Date = new Date()): string {
  const from = new Date(now.getTime() - 7 * day);
  const to = new Date(now.getTime() - day);
  return `${lightFormat(from, 'yyyy年M月d日')}\u301c${lightFormat(to, 'M月d日')}`;
}
