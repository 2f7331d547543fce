import { z } from '../../extensions/zod';
import { int, parseRecord, webLink } from '../json_schema';

/** The one campaign the ticket service advertises; `id` 0 means none is running. */
export interface WebTicketCampaign {
  readonly id: number;
  readonly bannerLink: string;
}

export const webTicketCampaignSchema = z.pipe(
  z.object({ id: int(), banner_link: webLink() }),
  z.transform((j): WebTicketCampaign => ({ id: j.id, bannerLink: j.banner_link })),
);

export const webTicketCampaignFromJson = (json: unknown): WebTicketCampaign =>
  parseRecord(webTicketCampaignSchema, json, 'WebTicketCampaign');

export const webTicketCampaignToJson = (c: WebTicketCampaign) => ({
  id: c.id,
  banner_link: c.bannerLink,
});
