import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import {
  createPointActions,
  sortPointActions,
} from '../../pages/my_page/widgets/my_points/point_action';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { removeUnReadMyPageBadgeUseCaseProvider } from '../../use_cases/my_points/remove_un_read_my_page_badge_use_case';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import { myPointsFromText } from './my_points';
import { myPointsProvider, myPointsUnReadBadgeFlagFutureProvider } from './my_points_providers';

const server = useLocalService();

const points = (pointActions: object) =>
  myPointsFromText(JSON.stringify({ point_actions: pointActions }));
const order = (pointActions: object) =>
  sortPointActions(createPointActions(points(pointActions))).map((a) => a.exchangeType);

describe('the order of the point actions', () => {
  it.each([
    [
      'check-in first, then not granted, then granted',
      {
        one_time_events: [
          { exchange_type: 'enter_profile', exchanged: true },
          { exchange_type: 'app_first_login', exchanged: false },
        ],
        limited_number_of_events: [{ exchange_type: 'post_experience', count: 0 }],
        unlimited_number_of_events: [{ exchange_type: 'checkin', count: 4 }],
      },
      ['checkin', 'postExperience', 'appFirstLogin', 'enterProfile'],
    ],
    [
      'an unknown kind after the known ones of its group; a one-time count is not read',
      {
        one_time_events: [
          { exchange_type: 'lucky_draw', exchanged: false },
          { exchange_type: 'web_first_login', exchanged: false, count: 3 },
        ],
      },
      ['webFirstLogin', 'unknown'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(order(actions)).toEqual(expected);
  });
});

describe('the unread points flag', () => {
  it.each([
    ['no entries, nothing read', {}, undefined, false],
    ['created_at missing, nothing read', { one_time_events: [{}] }, undefined, true],
    ['created_at missing, read once', { one_time_events: [{}] }, new Date(2026, 0, 1), false],
    [
      'an action after the read time',
      { limited_number_of_events: [{ created_at: '2026-02-01T09:00:00+09:00' }] },
      new Date('2026-01-31T00:00:00Z'),
      true,
    ],
  ])('%s', async (_name, actions, readAt, expected) => {
    const t = await accountsStore();
    await t.signInAs(1);
    server.use(http.get('*/pelto/my/points', () => Response.json({ point_actions: actions })));
    if (readAt) t.preferences.setReadLatestPointAction(readAt);
    t.store.sub(myPointsUnReadBadgeFlagFutureProvider, () => undefined);
    expect(await t.store.get(myPointsUnReadBadgeFlagFutureProvider)).toBe(expected);
  });

  it('reading the points clears the flag until a newer action', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    t.store.sub(myPointsUnReadBadgeFlagFutureProvider, () => undefined);
    expect(await t.store.get(myPointsUnReadBadgeFlagFutureProvider)).toBe(true);
    t.store.get(removeUnReadMyPageBadgeUseCaseProvider).execute(VoidParam.instance);
    expect(await t.store.get(myPointsUnReadBadgeFlagFutureProvider)).toBe(false);
  });

  it('a guest has no points and asks nothing', async () => {
    const t = await accountsStore();
    const requested: string[] = [];
    server.events.on('request:start', ({ request }) => requested.push(request.url));
    expect((await t.store.get(myPointsProvider)).totalPoint).toBe(0);
    expect(await t.store.get(myPointsUnReadBadgeFlagFutureProvider)).toBe(false);
    expect(requested).toEqual([]);
  });
});
