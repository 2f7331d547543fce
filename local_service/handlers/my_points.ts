import { http } from 'msw';
import { requireMember } from '../auth/accounts';
import { pointActionsOf } from '../checkins_state';
import { hasNoSeededPointActions } from '../fixtures/checkin_fixtures';
import { json, withFailures } from '../respond';

// The member's points: the seeded actions and those earned in this run (check-ins), with an
// action of a kind the app does not know and one without a time, as the service may send them.

function seededActions() {
  return {
    one_time_events: [
      {
        exchange_type: 'web_first_login',
        exchanged: true,
        point: 300,
        created_at: '2025-04-01T10:00:00+09:00',
      },
      {
        exchange_type: 'app_first_login',
        exchanged: true,
        point: 300,
        created_at: '2025-04-01T10:05:00+09:00',
      },
      { exchange_type: 'enter_profile', exchanged: false, point: 300 },
      { exchange_type: 'enter_child_profile', exchanged: false, point: 100 },
      { exchange_type: 'lucky_draw', exchanged: false, point: 50 },
    ],
    limited_number_of_events: [{ exchange_type: 'post_experience', count: 0, point: 100 }],
    unlimited_number_of_events: [{ exchange_type: 'continuous_login', count: 0, point: 200 }],
  };
}

export const handlers = [
  http.get(
    '*/pelto/my/points',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const checkins = pointActionsOf(member.uid);
      const latest = checkins[checkins.length - 1];
      if (hasNoSeededPointActions(member.uid))
        return json({
          total_point: checkins.length * 10,
          point_actions: {
            unlimited_number_of_events: latest
              ? [
                  {
                    exchange_type: 'checkin',
                    count: checkins.length,
                    point: 10,
                    created_at: latest['created_at'],
                  },
                ]
              : [],
          },
        });
      const actions = seededActions();
      return json({
        total_point: 600 + checkins.length * 10,
        point_actions: {
          ...actions,
          unlimited_number_of_events: [
            {
              exchange_type: 'checkin',
              count: checkins.length,
              point: 10,
              ...(latest ? { created_at: latest['created_at'] } : {}),
            },
            ...actions.unlimited_number_of_events,
          ],
        },
      });
    }),
  ),
];
