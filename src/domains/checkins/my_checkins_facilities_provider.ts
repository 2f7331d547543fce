import { z } from 'zod';
import { tovaruApiProvider } from '../../data/web_api_client/tovaru_api';
import { futureFamily } from '../../use_cases/future_family';
import { facilitySchema } from '../facilities/facility';
import { lenientList, parseRecordText } from '../json_schema';

/** One page of the facilities the member has checked in at. */
export const checkinFacilitiesSchema = z
  .object({ facilities: lenientList(facilitySchema, 'CheckinFacilities.facilities') })
  .transform((j) => ({ facilities: j.facilities }));

export type CheckinFacilities = Readonly<z.output<typeof checkinFacilitiesSchema>>;

/** The member's checked-in facilities of a page (from 1); set an entry to load it again. */
export const myCheckinsFacilitiesFutureProvider = futureFamily<number, CheckinFacilities>(
  async (get, page) => {
    const response = await get(tovaruApiProvider).get('/my/checkins/facilities', {
      queryParameters: { page },
    });
    return parseRecordText(checkinFacilitiesSchema, response.data, 'CheckinFacilities');
  },
);
