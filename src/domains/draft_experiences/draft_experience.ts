import { lightFormat } from 'date-fns/lightFormat';
import {
  childReviewParamFromJson,
  childReviewParamToJson,
  type ChildReviewParam,
} from '../experiences/child_review_param';
import { isOrdinaryFailure } from '../../exceptions/programming_fault';
import { reportRecordError } from '../json_schema';

export interface DraftExperienceFields {
  readonly childReviewParams: readonly ChildReviewParam[];
  readonly createdAt?: Date;
  readonly facilityId: number;
  readonly facilityName: string;
  readonly facilityAddressSummary: string;
  readonly id: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly content: string;
  readonly photoFileNames: readonly string[];
  readonly outingOn?: Date;
  /** Set once the experience was posted and some of its photos still wait for their upload. */
  readonly experienceId?: number;
  /** The whole-list position of each waiting photo, in the order of `photoFileNames`. */
  readonly photoPositions?: readonly number[];
}

export class DraftExperienceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`DraftExperience.${key}: expected ${expected}`);
    this.name = 'DraftExperienceTypeError';
  }
}

/** Local time with milliseconds and no zone, as the draft list has always stored it. */
export const localIsoDateTime = (date: Date): string =>
  lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

function readDate(json: Record<string, unknown>, key: string, now: () => Date): Date {
  const value = json[key];
  if (value === undefined || value === null) return now();
  if (typeof value !== 'string') throw new DraftExperienceTypeError(key, 'a text');
  // A date without a time is that day's local midnight (`new Date` would read it as UTC).
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) throw new DraftExperienceTypeError(key, 'an ISO 8601 date');
  return date;
}

function readOr<T>(
  json: Record<string, unknown>,
  key: string,
  fallback: T,
  check: (v: unknown) => v is T,
  expected: string,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new DraftExperienceTypeError(key, expected);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The children's reviews of a draft; one that cannot be read is left out and reported. */
function readChildReviewParams(items: readonly unknown[]): ChildReviewParam[] {
  const out: ChildReviewParam[] = [];
  items.forEach((item, index) => {
    try {
      out.push(childReviewParamFromJson(item));
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
      reportRecordError(
        error,
        'DraftExperience.child_review_params',
        `DraftExperience.child_review_params[${index}]`,
      );
    }
  });
  return out;
}

/** An experience kept on the phone until it is posted or deleted. */
export class DraftExperience {
  readonly childReviewParams: readonly ChildReviewParam[];
  readonly createdAt: Date;
  readonly facilityId: number;
  readonly facilityName: string;
  readonly facilityAddressSummary: string;
  readonly id: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly content: string;
  readonly photoFileNames: readonly string[];
  readonly outingOn: Date;
  readonly experienceId: number | undefined;
  readonly photoPositions: readonly number[] | undefined;

  constructor(fields: DraftExperienceFields, now: () => Date = () => new Date()) {
    this.childReviewParams = fields.childReviewParams;
    this.createdAt = fields.createdAt ?? now();
    this.facilityId = fields.facilityId;
    this.facilityName = fields.facilityName;
    this.facilityAddressSummary = fields.facilityAddressSummary;
    this.id = fields.id;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.content = fields.content;
    this.photoFileNames = fields.photoFileNames;
    this.outingOn = fields.outingOn ?? now();
    this.experienceId = fields.experienceId;
    this.photoPositions = fields.photoPositions;
  }

  /** Fails with a type error on a value of another JSON type; absent values take defaults. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): DraftExperience {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DraftExperienceTypeError('', 'a JSON object');
    }
    const j = json as Record<string, unknown>;
    const reviews = readOr(j, 'child_review_params', [], isList, 'a list');
    const storedNames = readOr(j, 'photo_file_names', [], isList, 'a list');
    // A name that is no text is left out; the positions of the waiting photos follow the names.
    const keptNames = storedNames.flatMap((name, index) => (isText(name) ? [index] : []));
    const names = keptNames.map((index) => storedNames[index] as string);
    const experienceId = readOr<number | undefined>(
      j,
      'experience_id',
      undefined,
      isWhole,
      'an integer',
    );
    const positions = readOr<unknown[] | undefined>(
      j,
      'photo_positions',
      undefined,
      isList,
      'a list',
    );
    if (positions && (!positions.every(isWhole) || positions.length !== storedNames.length)) {
      throw new DraftExperienceTypeError('photo_positions', 'one integer per photo');
    }
    if (keptNames.length < storedNames.length) {
      reportRecordError(
        new DraftExperienceTypeError('photo_file_names', 'texts'),
        'DraftExperience.photo_file_names',
      );
    }
    return new DraftExperience({
      childReviewParams: readChildReviewParams(reviews),
      createdAt: readDate(j, 'created_at', now),
      facilityId: readOr(j, 'facility_id', 0, isWhole, 'an integer'),
      facilityName: readOr(j, 'facility_name', '', isText, 'a text'),
      facilityAddressSummary: readOr(j, 'facility_address_summary', '', isText, 'a text'),
      id: readOr(j, 'id', '', isText, 'a text'),
      lat: readOr<number | null>(j, 'lat', null, isNumber, 'a number'),
      lng: readOr<number | null>(j, 'lng', null, isNumber, 'a number'),
      content: readOr(j, 'content', '', isText, 'a text'),
      photoFileNames: names,
      outingOn: readDate(j, 'outing_on', now),
      experienceId,
      photoPositions: positions && keptNames.map((index) => positions[index] as number),
    });
  }

  /** The eleven keys in their order; the upload keys follow only when set. */
  toJson(): Record<string, unknown> {
    return {
      child_review_params: this.childReviewParams.map(childReviewParamToJson),
      created_at: localIsoDateTime(this.createdAt),
      facility_id: this.facilityId,
      facility_name: this.facilityName,
      facility_address_summary: this.facilityAddressSummary,
      id: this.id,
      lat: this.lat,
      lng: this.lng,
      content: this.content,
      photo_file_names: [...this.photoFileNames],
      outing_on: localIsoDateTime(this.outingOn),
      ...(this.experienceId === undefined ? {} : { experience_id: this.experienceId }),
      ...(this.experienceId === undefined || this.photoPositions === undefined
        ? {}
        : { photo_positions: [...this.photoPositions] }),
    };
  }

  copyWith(changes: Partial<DraftExperienceFields>): DraftExperience {
    return new DraftExperience({ ...this, ...changes });
  }

  /** "2024.05.03": the last save, for the drafts page. */
  get displayCreatedAtString(): string {
    return lightFormat(this.createdAt, 'yyyy.MM.dd');
  }
}
