import { http } from 'msw';
import { requireMember } from '../auth/accounts';
import { findPendingEmail, profileOf } from '../accounts/profiles';
import { json, withFailures } from '../respond';

// The e-mail address of the account: a change waits for the code of the mailed link.

async function readJson(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const plausibleEmail = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const handlers = [
  http.put(
    '*/pelto/my/profile/email',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      const email = ((await readJson(request))?.parent as Record<string, unknown> | undefined)
        ?.email;
      if (typeof email !== 'string' || !plausibleEmail.test(email)) {
        return json({ errors: ['メールアドレスが正しくありません'] }, 400);
      }
      if (email === account.email) return json({ errors: ['現在のメールアドレスと同じです'] }, 400);
      profileOf(account).pendingEmail = { email, code: crypto.randomUUID().replace(/-/g, '') };
      return json({});
    }),
  ),

  // The code itself names the member: a link opened while signed out confirms too.
  http.post(
    '*/pelto/my/email/confirmation',
    withFailures(async ({ request }) => {
      const code = (await readJson(request))?.confirmation_code;
      const pending = typeof code === 'string' ? findPendingEmail(code) : undefined;
      if (!pending) return json({ errors: ['認証コードが正しくありません'] }, 400);
      pending.account.email = pending.email;
      const profile = profileOf(pending.account);
      profile.pendingEmail = undefined;
      profile.isEmailExpired = false;
      return json({});
    }),
  ),

  http.put(
    '*/pelto/my/email_validation',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      profileOf(account).isEmailExpired = false;
      return json({});
    }),
  ),
];
