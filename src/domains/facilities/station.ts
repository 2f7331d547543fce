import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** One station near a facility. */
export interface Station {
  readonly id: number;
  readonly name: string;
  readonly railwayLineName: string;
}

export const stationSchema = z.pipe(
  z.object({ id: int(), name: text(), railway_line_name: text() }),
  z.transform((j): Station => ({ id: j.id, name: j.name, railwayLineName: j.railway_line_name })),
);

export const stationFromJson = (json: unknown): Station =>
  parseRecord(stationSchema, json, 'Station');

export const stationToJson = (s: Station) => ({
  id: s.id,
  name: s.name,
  railway_line_name: s.railwayLineName,
});
