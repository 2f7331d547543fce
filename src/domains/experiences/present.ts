import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** One present that an experience campaign offers. */
export const presentSchema = z.pipe(
  z.object({ id: int(), theme: text(), ticket_limit: text() }),
  z.transform((j) => ({ id: j.id, theme: j.theme, ticketLimit: j.ticket_limit })),
);

export type Present = Readonly<z.output<typeof presentSchema>>;

export const presentFromJson = (json: unknown): Present =>
  parseRecord(presentSchema, json, 'Present');

/** Written only inside the campaign that carries it. */
export const presentToJson = (present: Present) => ({
  id: present.id,
  theme: present.theme,
  ticket_limit: present.ticketLimit,
});
