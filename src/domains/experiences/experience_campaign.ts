import { lightFormat } from 'date-fns/lightFormat';
import { z } from '../../extensions/zod';
import { int, lenientList, parseRecord, text, webLink } from '../json_schema';
import { strictOptionalDateTime, toIsoLocalString } from '../events/iso_date_time';
import { presentSchema, presentToJson } from './present';

/** A campaign that the author of a new experience can enter. */
export const experienceCampaignSchema = z.pipe(
  z.object({
    caution: text(),
    end_at: strictOptionalDateTime(),
    entry_code: int(),
    photo: text(),
    start_at: strictOptionalDateTime(),
    url: webLink(),
    presents: lenientList(presentSchema, 'ExperienceCampaign.presents'),
  }),
  z.transform((j) => ({
    caution: j.caution,
    endAt: j.end_at,
    entryCode: j.entry_code,
    photo: j.photo,
    startAt: j.start_at,
    url: j.url,
    presents: j.presents,
  })),
);

export type ExperienceCampaign = Readonly<z.output<typeof experienceCampaignSchema>>;

export const experienceCampaignFromJson = (json: unknown): ExperienceCampaign =>
  parseRecord(experienceCampaignSchema, json, 'ExperienceCampaign');

export const experienceCampaignToJson = (campaign: ExperienceCampaign) => ({
  caution: campaign.caution,
  end_at: campaign.endAt ? toIsoLocalString(campaign.endAt) : null,
  entry_code: campaign.entryCode,
  photo: campaign.photo,
  start_at: campaign.startAt ? toIsoLocalString(campaign.startAt) : null,
  url: campaign.url,
  presents: campaign.presents.map(presentToJson),
});

const campaignDate = (date: Date | undefined): string | undefined =>
  date ? lightFormat(date, 'yyyy年MM月dd日') : undefined;

/** The start as "2024年05月01日", or none. */
export const getStartAtString = (campaign: ExperienceCampaign): string | undefined =>
  campaignDate(campaign.startAt);

/** The end as "2024年05月31日", or none. */
export const getEndAtString = (campaign: ExperienceCampaign): string | undefined =>
  campaignDate(campaign.endAt);
