import { http } from 'msw';
import { requireMember } from '../auth/accounts';
import { profileOf } from '../accounts/profiles';
import { json, withFailures } from '../respond';

const switches = ['mail_commented', 'mail_reports', 'mail_information'] as const;

export const handlers = [
  http.get(
    '*/pelto/my/parent_setting',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      return json({ parent_setting: profileOf(account).setting });
    }),
  ),

  http.patch(
    '*/pelto/my/parent_setting',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        body = undefined;
      }
      const setting = (body as { parent_setting?: Record<string, unknown> } | undefined)
        ?.parent_setting;
      if (
        typeof setting !== 'object' ||
        setting === null ||
        !switches.every((key) => typeof setting[key] === 'boolean')
      ) {
        return json({ errors: ['リクエストが不正です'] }, 400);
      }
      const stored = profileOf(account).setting;
      for (const key of switches) stored[key] = setting[key] as boolean;
      return json({ parent_setting: stored });
    }),
  ),
];
