import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { spreadsheetPosts } from '../../../local_service/handlers/spreadsheet';
import { useLocalService } from '../../../local_service/node';
import { overrideSettings } from '../../settings';
import { ApiException } from '../web_api_client/api_exception';
import { SpreadsheetApi } from '../web_api_client/spreadsheet_api';
import { SpreadsheetRepository } from './spreadsheet_repository';

const server = useLocalService();

const at = new Date(2024, 6, 5, 9, 3, 7);
const repository = () => new SpreadsheetRepository(new SpreadsheetApi(), () => at);

describe('SpreadsheetRepository', () => {
  it('posts the four forms with their bodies, key order included', async () => {
    const repo = repository();
    await repo.contact(
      '1.2.3',
      'Google/Pixel 8/OS:Android 14',
      'hanako@example.jp',
      '地図がずれています',
    );
    await repo.correctFacilityRequest({
      投稿日時: '2024/07/05 09:03:07',
      facilityId: '12',
      駐車場: '×',
    });
    await repo.reportExperience(123, 'spam');
    await repo.requestFacilityRegistration({
      address: '東京都渋谷区',
      comment: '',
      spot_name: 'こども広場',
    });

    expect(spreadsheetPosts().map((p) => [p.deploymentId, JSON.stringify(p.body)])).toEqual([
      [
        'stg-contact',
        '{"Users":[{"version":"1.2.3","device":"Google/Pixel 8/OS:Android 14","mail_address":"hanako@example.jp","facility_id":"null","message":"地図がずれています","created":"2024/07/05 09:03:07"}]}',
      ],
      [
        'stg-correct-facility',
        '{"datas":[{"投稿日時":"2024/07/05 09:03:07","facilityId":"12","駐車場":"×"}]}',
      ],
      [
        'stg-report-experience',
        '{"datas":[{"投稿日時":"2024/07/05 09:03:07","experienceId":"123","reason":"スパム","url":"https://stg.tovaru.example/experiences/123"}]}',
      ],
      [
        'stg-facility-registration',
        '{"ResistFacilitys":[{"address":"東京都渋谷区","comment":"","spot_name":"こども広場"}]}',
      ],
    ]);
  });

  it('uses the production deployments in production', async () => {
    overrideSettings({ flavorName: 'production' });
    await repository().reportExperience(5, 'badContent');
    expect(spreadsheetPosts()[0]).toMatchObject({
      deploymentId: 'prod-report-experience',
      body: { datas: [{ reason: '不適切' }] },
    });
  });

  it.each([
    ['the script service’s redirect (302)', 302, true],
    ['a plain success (200)', 200, true],
    ['another redirect (303)', 303, false],
    ['a server failure (500)', 500, false],
  ])('%s → %s', async (_, status, succeeds) => {
    server.use(
      http.post('*/macros/s/:id/exec', () =>
        status >= 300 && status < 400
          ? new HttpResponse(null, {
              status,
              headers: { Location: 'https://script.tovaru.example/macros/echo' },
            })
          : new HttpResponse('{}', { status }),
      ),
    );
    const post = repository().contact('1', 'd', 'm', 'x');
    if (succeeds) await expect(post).resolves.toBeUndefined();
    else await expect(post).rejects.toMatchObject({ status });
  });

  it('a dropped connection fails the post', async () => {
    failNext({ path: /\/exec$/, failure: { kind: 'network' } });
    await expect(repository().contact('1', 'd', 'm', 'x')).rejects.toBeInstanceOf(ApiException);
  });
});
