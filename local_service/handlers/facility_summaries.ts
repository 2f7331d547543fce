import { http, HttpResponse } from 'msw';
import { facilityFixture } from '../fixtures/facilities';
import { withFailures } from '../respond';

// The facility summary files of the content-delivery host: numbered lines ending in a line break.

function summary(facilityId: number): string | undefined {
  const f = facilityFixture(facilityId);
  if (!f) return undefined;
  const str = (value: unknown): string => (typeof value === 'string' ? value : '');
  const lines = [str(f.description), `アクセスは${str(f.access)}。`];
  if (f.rain_free === true) lines.push('屋内の展示が多く、雨の日でも楽しめます。');
  if (f.nursing_room === true || f.baby_changing_table === true)
    lines.push('授乳室やおむつ替えの設備があります。');
  if (f.adult_rate === 0) lines.push('入場は無料です。');
  return lines.map((line, i) => `${i + 1}. ${line}`).join('\n') + '\n';
}

export const handlers = [
  http.get(
    '*/facility_summaries/:file',
    withFailures(({ params }) => {
      const match = /^(\d+)\.txt$/.exec(String(params.file));
      const text = match ? summary(Number(match[1])) : undefined;
      if (text === undefined) {
        return new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', {
          status: 404,
          headers: { 'content-type': 'application/xml' },
        });
      }
      return HttpResponse.text(text, { headers: { 'content-type': 'text/plain; charset=utf-8' } });
    }),
  ),
];
