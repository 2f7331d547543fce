import { describe, expect, it } from 'vitest';
import { LocalPeltoShare } from '../../package_wrappers/share/pelto_share';
import { WebUrl } from '../../web_url';
import { ExternalShareUseCase, ExternalShareUseCaseParam } from './external_share_use_case';

async function shared(param: ExternalShareUseCaseParam): Promise<string[]> {
  const sheet = new LocalPeltoShare();
  await new ExternalShareUseCase(sheet).execute(param);
  return sheet.shared;
}

describe('ExternalShareUseCase', () => {
  it.each([
    [
      'a facility (no content)',
      new ExternalShareUseCaseParam('恩賜上野動物園', undefined, WebUrl.facilityShareUrl(1)),
      '\n#恩賜上野動物園\n#Tovaru\n#Tovaruアプリ\nhttps://stg.tovaru.example/facilities/1?utm_source=pelto&utm_medium=referral&utm_campaign=app_link',
    ],
    [
      'an event whose title has spaces (kept as they are)',
      new ExternalShareUseCaseParam(
        '夏休み こども まつり 2025',
        undefined,
        WebUrl.eventShareUrl(31),
      ),
      '\n#夏休み こども まつり 2025\n#Tovaru\n#Tovaruアプリ\nhttps://stg.tovaru.example/events/31?utm_source=pelto&utm_medium=referral&utm_campaign=app_link',
    ],
    [
      'an experience with content',
      new ExternalShareUseCaseParam(
        '葛西臨海水族園',
        '雨の日でも楽しめました',
        'https://stg.tovaru.example/experiences/5',
      ),
      '雨の日でも楽しめました\n#葛西臨海水族園\n#Tovaru\n#Tovaruアプリ\nhttps://stg.tovaru.example/experiences/5',
    ],
    [
      'an address with credentials (they are left out)',
      new ExternalShareUseCaseParam(
        '恩賜上野動物園',
        undefined,
        'https://tovaru-dev:local%40pass@stg.tovaru.example/facilities/1',
      ),
      '\n#恩賜上野動物園\n#Tovaru\n#Tovaruアプリ\nhttps://stg.tovaru.example/facilities/1',
    ],
  ])('shares %s in the one layout', async (_name, param, text) => {
    expect(await shared(param)).toEqual([text]);
  });
});
