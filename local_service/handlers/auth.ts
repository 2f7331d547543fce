import { http } from 'msw';
import {
  checkServiceBasic,
  createAccount,
  findAccountByEmail,
  findAccountByLineUid,
  issueTokenPair,
  requireMember,
  rotateRefreshToken,
  sessionCookie,
  type Account,
} from '../auth/accounts';
import { json, withFailures } from '../respond';

type Json = Record<string, unknown>;

async function readJson(request: Request): Promise<Json | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Json)
      : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The token pair of a sign-in, with the session cookie the service sets. */
async function signedIn(account: Account): Promise<Response> {
  return json(await issueTokenPair(account.uid), 200, { 'Set-Cookie': sessionCookie() });
}

function lineOauth(body: Json): { uid: string; token: string } | undefined {
  const oauth = body.oauth as Json | undefined;
  if (typeof oauth !== 'object' || oauth === null || oauth.provider !== 'line') return undefined;
  const uid = text(oauth.uid);
  const token = text(oauth.token);
  return uid && token ? { uid, token } : undefined;
}

export const handlers = [
  http.post(
    '*/pelto/access_tokens',
    withFailures(async ({ request }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const body = await readJson(request);
      if (!body) return json({ errors: ['リクエストが不正です'] }, 400);
      if (body.oauth !== undefined) {
        const oauth = lineOauth(body);
        if (!oauth) return json({ errors: ['LINE認証情報が不正です'] }, 400);
        const account = findAccountByLineUid(oauth.uid);
        // No account for this LINE user: the app offers the sign-up.
        if (!account) return json({ errors: ['LINEアカウントに紐づく会員が見つかりません'] }, 401);
        return signedIn(account);
      }
      const email = text(body.email);
      const password = text(body.password);
      if (!email || !password)
        return json({ errors: ['メールアドレスとパスワードを入力してください'] }, 400);
      const account = findAccountByEmail(email);
      if (!account || account.password !== password) {
        return json({ errors: ['メールアドレスまたはパスワードが正しくありません'] }, 401);
      }
      return signedIn(account);
    }),
  ),

  http.post(
    '*/pelto/access_tokens/refresh',
    withFailures(async ({ request }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const body = await readJson(request);
      const refreshToken =
        body?.grant_type === 'refresh_token' ? text(body.refresh_token) : undefined;
      if (!refreshToken) return json({ errors: ['リクエストが不正です'] }, 400);
      const pair = await rotateRefreshToken(refreshToken);
      return pair ? json(pair) : json({ error: 'invalid_token' }, 401);
    }),
  ),

  http.post(
    '*/pelto/my/account',
    withFailures(async ({ request }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const body = await readJson(request);
      const oauth = body ? lineOauth(body) : undefined;
      const parent = body?.parent as Json | undefined;
      const name = typeof parent === 'object' && parent !== null ? text(parent.name) : undefined;
      if (!oauth || !parent || !name)
        return json({ errors: ['ニックネームを入力してください'] }, 400);
      const email = text(parent.email) ?? null;
      if (findAccountByLineUid(oauth.uid) || (email !== null && findAccountByEmail(email))) {
        return json({ errors: ['メールアドレスが既に登録されています'] }, 409);
      }
      const account = createAccount({
        name,
        email,
        password: undefined,
        isPremium: false,
        lineUid: oauth.uid,
        sendMails: parent.send_mails === true,
      });
      return signedIn(account);
    }),
  ),

  http.put(
    '*/pelto/my/account',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const body = await readJson(request);
      if (!body) return json({ errors: ['リクエストが不正です'] }, 400);
      const deviceId = text(body.device_id);
      if (deviceId !== undefined) member.deviceId = deviceId;
      return json({});
    }),
  ),
];
