import { z } from '../../extensions/zod';
import { int, parseRecord, webLink } from '../json_schema';

/** A campaign of the premium service: a web page with a square picture. */
export const premiumCampaignSchema = z.pipe(
  z.object({ id: int(), url: webLink(), image_url: webLink() }),
  z.transform((j) => ({ id: j.id, url: j.url, imageUrl: j.image_url })),
);

export type PremiumCampaign = Readonly<z.output<typeof premiumCampaignSchema>>;

export const premiumCampaignFromJson = (json: unknown): PremiumCampaign =>
  parseRecord(premiumCampaignSchema, json, 'PremiumCampaign');

export const premiumCampaignToJson = (c: PremiumCampaign) => ({
  id: c.id,
  url: c.url,
  image_url: c.imageUrl,
});
