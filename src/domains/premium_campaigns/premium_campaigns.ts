/*
 * Reads the body text of an answer into a record with a camelCase list and writes that record back
 * under the snake_case key, leaving each row to the schema and mapper of a single campaign.
 */
import { z } from '../../extensions/zod';
import { lenientList, parseRecordText } from '../json_schema';
import { premiumCampaignSchema, premiumCampaignToJson } from './premium_campaign';

/** The answer of the campaign endpoint. */
export const premiumCampaignsSchema = z.pipe(
  z.object({
    premium_campaigns: lenientList(premiumCampaignSchema, 'PremiumCampaigns.premium_campaigns'),
  }),
  z.transform((j) => ({ premiumCampaigns: j.premium_campaigns })),
);

export type PremiumCampaigns = Readonly<z.output<typeof premiumCampaignsSchema>>;

/**
 * Takes the raw body text, where the reader of a single campaign takes a value.
 */
export const premiumCampaignsFromText = (body: string): PremiumCampaigns =>
  parseRecordText(premiumCampaignsSchema, body, 'PremiumCampaigns');

export const premiumCampaignsToJson = (c: PremiumCampaigns) => ({
  premium_campaigns: c.premiumCampaigns.map(premiumCampaignToJson),
});
