import { describe, expect, it } from 'vitest';
import { eventFromJson } from './events/event';
import { experienceCampaignFromJson } from './experiences/experience_campaign';
import { facilityFromJson } from './facilities/facility';
import { parentFromJson } from './members/parent';
import { myProfileFromJson } from './my_profile/my_profile';
import { photoFromJson } from './photos/photo';
import { premiumCampaignFromJson } from './premium_campaigns/premium_campaign';
import { quilloArticleFromJson } from './quillo_articles/quillo_article';
import { webTicketCampaignFromJson } from './web_ticket_campaign/web_ticket_campaign';

// Link and picture fields of the service's records: only http(s) is kept; any other scheme
// reads as the field's absent value, so no page shows or follows it.

const schemes = [
  'javascript:alert(1)',
  'JavaScript://%0aalert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/hosts',
  'intent://evil.example/#Intent;end',
  'blob:https://evil.example/0f1e',
  ' https://img.example/lead-blank.jpg',
];

const fields: readonly [string, (link: string) => unknown, '' | undefined][] = [
  ['photo url', (url) => photoFromJson({ id: 1, url }).url, ''],
  ['parent avatar_url', (url) => parentFromJson({ id: 1, avatar_url: url }).avatarUrl, ''],
  [
    'profile avatar_url',
    (url) => myProfileFromJson({ id: 1, avatar_url: url }).avatarUrl,
    undefined,
  ],
  ['facility homepage', (url) => facilityFromJson({ id: 1, homepage: url }).homepage, undefined],
  ['event homepage', (url) => eventFromJson({ id: 1, homepage: url }).homepage, undefined],
  [
    'event reservation_url',
    (url) => eventFromJson({ id: 1, reservation_url: url }).reservationUrl,
    undefined,
  ],
  ['campaign url', (url) => premiumCampaignFromJson({ id: 1, url }).url, ''],
  ['experience campaign url', (url) => experienceCampaignFromJson({ id: 1, url }).url, ''],
  ['banner_link', (url) => webTicketCampaignFromJson({ id: 1, banner_link: url }).bannerLink, ''],
  [
    'cover_image.normal_url',
    (url) =>
      quilloArticleFromJson({ id: 1, cover_image: { id: 2, normal_url: url } }).coverImage
        ?.normalUrl,
    '',
  ],
];

describe.each(fields)('%s', (_, read, absent) => {
  it.each(schemes.map((s) => [s]))('reads %j as absent', (link) => {
    expect(read(link)).toBe(absent);
  });

  it('keeps http and https addresses as sent', () => {
    expect(read('https://img.example/a.jpg')).toBe('https://img.example/a.jpg');
    expect(read('HTTP://img.example/a.jpg')).toBe('HTTP://img.example/a.jpg');
  });
});
