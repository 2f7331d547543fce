import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { LocalPackageInfo } from '../../package_wrappers/package_info/package_info';
import { overrideSettings } from '../../settings';
import { sendableHeaders } from './http_runtime';
import { QuilloApi } from './quillo_api';
import { TicketApi } from './ticket_api';
import { testPackageInfo } from './tovaru_api_test_support';

const server = useLocalService();

const headersSeen: Record<string, string>[] = [];
function echoHeaders() {
  headersSeen.length = 0;
  const echo = ({ request }: { request: Request }) => {
    headersSeen.push(Object.fromEntries(request.headers));
    return json({});
  };
  server.use(
    http.all('https://*.tovaru.example/api/*', echo),
    http.all('https://*.tovaru.example/pelto/*', echo),
  );
}

const ticketBasic = `Basic ${Buffer.from('ticket-dev:local-ticket').toString('base64')}`;
const serviceBasic = `Basic ${Buffer.from('tovaru-dev:local@pass').toString('base64')}`;
const packageInfo = new LocalPackageInfo(testPackageInfo);

describe('ticket and article clients', () => {
  it.each([
    ['staging', 'ticket', { 'content-type': 'application/json', authorization: ticketBasic }],
    ['staging', 'article', { 'content-type': 'application/json', authorization: serviceBasic }],
    ['production', 'ticket', {}],
    ['production', 'article', {}],
  ] as const)(
    '%s %s client: the user agent (version name only) and %o',
    async (flavorName, client, extra) => {
      overrideSettings({ flavorName });
      echoHeaders();
      const api = client === 'ticket' ? new TicketApi(packageInfo) : new QuilloApi(packageInfo);
      await api.setClient();
      await api.get('/items');
      const headers = headersSeen[0]!;
      expect(headers['user-agent']).toBe('android-pelto-v3.4.5');
      expect(headers.authorization).toBe((extra as { authorization?: string }).authorization);
      if ('content-type' in extra) expect(headers['content-type']).toBe('application/json');
      else expect(headers).not.toHaveProperty('content-type');
    },
  );

  it('a multipart body keeps its own content type', async () => {
    overrideSettings({ flavorName: 'staging' });
    echoHeaders();
    const api = new TicketApi(packageInfo);
    const form = new FormData();
    form.append('a', '1');
    await api.post('/uploads', { data: form });
    expect(headersSeen[0]!['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('sendableHeaders', () => {
  const all = {
    'content-type': 'application/json',
    'user-agent': 'ua',
    referer: 'r',
    cookie: 'c',
    Authorization: 'a',
  };
  it.each([
    [false, Object.keys(all)],
    [true, ['content-type', 'Authorization']],
  ])('in a browser page: %s → %o', (inBrowser, names) => {
    expect(Object.keys(sendableHeaders(all, inBrowser))).toEqual(names);
  });
});
