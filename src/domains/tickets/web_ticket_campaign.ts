import { z } from 'zod';
import { int, parseRecordText, text } from '../json_schema';

/** The one campaign the ticket service advertises; id 0 is no campaign. */
export const webTicketCampaignSchema = z
  .object({ id: int(), banner_link: text() })
  .transform((j) => ({ id: j.id, bannerLink: j.banner_link }));

export type WebTicketCampaign = Readonly<z.output<typeof webTicketCampaignSchema>>;

/** The body's "campaign" object; an answer without one fails. */
export const webTicketCampaignFromProductsText = (body: string): WebTicketCampaign =>
  parseRecordText(
    z.object({ campaign: webTicketCampaignSchema }).transform((j) => j.campaign),
    body,
    'WebTicketCampaign',
  );

export const webTicketCampaignToJson = (c: WebTicketCampaign) => ({
  id: c.id,
  banner_link: c.bannerLink,
});
