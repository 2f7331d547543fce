import { http } from 'msw';
import { requireMember } from '../auth/accounts';
import { newChildId, profileOf, type ChildRecord } from '../accounts/profiles';
import { json, withFailures } from '../respond';

async function readChild(request: Request): Promise<Omit<ChildRecord, 'id'> | Response> {
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    body = undefined;
  }
  const child = (body as { child?: Record<string, unknown> } | undefined)?.child;
  if (typeof child !== 'object' || child === null)
    return json({ errors: ['リクエストが不正です'] }, 400);
  const { birthday, name, sex } = child;
  if (typeof birthday !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) {
    return json({ errors: ['生年月日を入力してください'] }, 400);
  }
  if (typeof sex !== 'number' || ![1, 2, 3].includes(sex))
    return json({ errors: ['性別を選択してください'] }, 400);
  return { birthday, name: typeof name === 'string' ? name : '', sex };
}

export const handlers = [
  http.post(
    '*/pelto/my/children',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      const fields = await readChild(request);
      if (fields instanceof Response) return fields;
      const child = { ...fields, id: newChildId() };
      profileOf(account).children.push(child);
      return json(child, 201);
    }),
  ),

  http.put(
    '*/pelto/my/children/:childId',
    withFailures(async ({ request, params }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      const child = profileOf(account).children.find((c) => String(c.id) === params.childId);
      if (!child) return json({ error: 'not_found' }, 404);
      const fields = await readChild(request);
      if (fields instanceof Response) return fields;
      Object.assign(child, fields);
      return json(child);
    }),
  ),

  http.delete(
    '*/pelto/my/children/:childId',
    withFailures(async ({ request, params }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      const profile = profileOf(account);
      const index = profile.children.findIndex((c) => String(c.id) === params.childId);
      if (index < 0) return json({ error: 'not_found' }, 404);
      profile.children.splice(index, 1);
      return json({});
    }),
  ),
];
