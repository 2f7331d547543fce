import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  issueTokenPair,
  mintAccessToken,
  requireMember,
} from '../../../local_service/auth/accounts';
import { useLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { buildTovaruApi } from '../../data/web_api_client/tovaru_api_test_support';
import { VoidParam } from '../common/abstract_use_case';
import { RefreshTokenUseCase } from './refresh_token_use_case';

const server = useLocalService();

/** Counts refreshes at the service and the most that were ever in flight together. */
function watchRefreshes() {
  const counts = { started: 0, inFlight: 0, maxInFlight: 0 };
  const isRefresh = (request: Request) =>
    new URL(request.url).pathname.endsWith('/access_tokens/refresh');
  server.events.on('request:start', ({ request }) => {
    if (!isRefresh(request)) return;
    counts.started += 1;
    counts.inFlight += 1;
    counts.maxInFlight = Math.max(counts.maxInFlight, counts.inFlight);
  });
  server.events.on('response:mocked', ({ request }) => {
    if (isRefresh(request)) counts.inFlight -= 1;
  });
  return counts;
}

describe('refreshes share one lock', () => {
  it('the refresh use case and the request step never refresh at once, and the member stays signed in', async () => {
    server.use(
      http.get('*/pelto/test_items', async ({ request }) => {
        const member = await requireMember(request);
        return member instanceof Response ? member : json({ uid: member.uid });
      }),
    );
    const counts = watchRefreshes();
    const { api, secureStorage } = buildTovaruApi();
    const { refresh_token } = await issueTokenPair(1);
    await secureStorage.save(
      await mintAccessToken({ uid: 1, exp: Math.floor(Date.now() / 1000) - 1 }),
      refresh_token,
    );
    const notifier = { setUserLoginState: async () => undefined };
    const useCase = new RefreshTokenUseCase(() => api.accessTokenRepository(), notifier);

    // The foreground refresh and a page's request start together; the service rotates refresh tokens.
    const results = await Promise.allSettled([
      useCase.execute(VoidParam.instance),
      api.get('/test_items'),
      useCase.execute(VoidParam.instance),
    ]);

    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(counts.maxInFlight).toBe(1);
    // The use case refreshes each time it runs; the request found a fresh token and did not.
    expect(counts.started).toBe(2);
    server.events.removeAllListeners();
  });
});
