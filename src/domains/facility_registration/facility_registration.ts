import { dequal } from 'dequal';

/** A proposal of a facility the service does not list yet, as the back office receives it. */
export interface FacilityRegistration {
  readonly address: string;
  readonly comment: string;
  readonly contributorEmail: string;
  /** The local moment of submission. */
  readonly date: Date;
  /** The microseconds within `date`'s millisecond, 0 to 999; a clock that has them fills it. */
  readonly dateMicrosecond?: number;
  readonly hasParking: boolean;
  readonly hasExistNursingRoom: boolean;
  readonly hasExistDiaperTable: boolean;
  /** Download addresses of the uploaded photos, in photo order. */
  readonly images: readonly string[];
  readonly latitude: number;
  readonly longitude: number;
  readonly phoneNumber: string;
  readonly spotName: string;
  /** The member's id; undefined for a guest. */
  readonly userId: number | undefined;
  readonly webUrl: string;
}

export const facilityRegistrationEquals = (a: FacilityRegistration, b: FacilityRegistration) =>
  dequal(a, b);

/** The entries on their own lines, one text. */
export const listStringToNewLineString = (list: readonly string[]): string => list.join('\n');

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * "2024-05-01T09:30:05.123" in local time, no zone; six fraction digits
 * ("…05.123456") when the microseconds are not zero.
 */
export function localIsoDateTime(date: Date, microsecond = 0): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const micro = Math.trunc(microsecond);
  const fraction =
    pad(date.getMilliseconds(), 3) + (micro > 0 && micro < 1000 ? pad(micro, 3) : '');
  return `${day}T${time}.${fraction}`;
}

/** The row of the registration script; its keys, with their mixed spellings, in this order. */
export function facilityRegistrationToJson(r: FacilityRegistration): Record<string, unknown> {
  return {
    address: r.address,
    comment: r.comment,
    contributor_email: r.contributorEmail,
    date: localIsoDateTime(r.date, r.dateMicrosecond),
    has_parking: r.hasParking,
    has_existNursing_room: r.hasExistNursingRoom,
    hasExistDiaperTable: r.hasExistDiaperTable,
    images: listStringToNewLineString(r.images),
    latitude: r.latitude,
    longitude: r.longitude,
    phone_number: r.phoneNumber,
    spot_name: r.spotName,
    user_id: r.userId ?? null,
    web_url: r.webUrl,
  };
}
