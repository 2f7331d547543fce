import { z } from '../../extensions/zod';
import { int, parseRecord, text, webLink } from '../json_schema';

/** One further web page of a facility. */
export interface Homepage {
  readonly id: number;
  readonly name: string;
  readonly url: string;
}

export const homepageSchema = z.pipe(
  z.object({ id: int(), name: text(), url: webLink() }),
  z.transform((j): Homepage => ({ id: j.id, name: j.name, url: j.url })),
);

export const homepageFromJson = (json: unknown): Homepage =>
  parseRecord(homepageSchema, json, 'Homepage');

export const homepageToJson = (h: Homepage) => ({ id: h.id, name: h.name, url: h.url });
