import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { MyReportRepository } from '../../data/my_report/my_report_repository';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { myReportFromText, weeklyExperienceTermString } from './my_report';
import { getMyReportProvider } from './my_report_providers';

const server = useLocalService();

describe('the week of the report', () => {
  it.each([
    ['15 January 2024', new Date(2024, 0, 15, 9, 30), '2024年1月8日〜1月14日'],
    ['1 March 2024 (a leap year)', new Date(2024, 2, 1, 0, 5), '2024年2月23日〜2月29日'],
    ['1 January 2025', new Date(2025, 0, 1, 12), '2024年12月25日〜12月31日'],
  ])('on %s reads seven days ago to yesterday', (_, now, term) => {
    expect(weeklyExperienceTermString(now)).toBe(term);
    expect(term).toContain('\u301c');
  });
});

describe('reading the report', () => {
  it('gives defaults for what is missing and keeps the ranking in the order sent', () => {
    const report = myReportFromText(
      JSON.stringify({
        weekly_experience_pvs_ranking: [
          { facility: { id: 9, name: '海の公園' }, experience_pv: 40 },
          { experience_pv: 3 },
        ],
      }),
    );
    expect(report.allExperiencePvs).toBe(0);
    expect(report.weeklyExperiencePvsRanking.map((e) => [e.facility.id, e.experiencePv])).toEqual([
      [9, 40],
      [0, 3],
    ]);
  });

  it('asks "/my/report" with the version inside the path', async () => {
    const seen: string[] = [];
    const api = {
      get: (path: string) => {
        seen.push(path);
        return Promise.resolve({ data: '{"all_experience_pvs":5}' });
      },
    };
    const report = await new MyReportRepository(
      api as unknown as ConstructorParameters<typeof MyReportRepository>[0],
    ).getMyReport();
    expect(seen).toEqual(['/my/report?v=2']);
    expect(report.allExperiencePvs).toBe(5);
  });

  it('asks nothing for a guest; a member gets the five facilities of the stand-in', async () => {
    let requests = 0;
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/my/report')) requests++;
    });
    const guest = await accountsStore();
    expect(await guest.store.get(getMyReportProvider)).toBeUndefined();
    expect(requests).toBe(0);
    const member = await accountsStore();
    await member.signInAs(1);
    const report = await member.store.get(getMyReportProvider);
    expect(report?.weeklyExperiencePvsRanking).toHaveLength(5);
    expect(requests).toBe(1);
    server.events.removeAllListeners();
  });
});
