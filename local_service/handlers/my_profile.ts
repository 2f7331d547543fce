import { http, HttpResponse } from 'msw';
import { requireMember } from '../auth/accounts';
import { profileJson, profileOf } from '../accounts/profiles';
import { json, withFailures } from '../respond';
import { keepMap, keepPart } from '../kept_state';
import { onReset } from '../reset';

export { setEmailExpired, emailConfirmationCodeOf } from '../accounts/profiles';

type Json = Record<string, unknown>;

// Uploaded avatars, served back under the service's host for the run.
const avatars = new Map<string, { bytes: ArrayBuffer; type: string }>();
let nextAvatar = 1;
keepMap('avatars', avatars);
keepPart('nextAvatar', {
  save: () => nextAvatar,
  load: (saved) => {
    if (typeof saved === 'number') nextAvatar = saved;
  },
});
onReset(() => {
  avatars.clear();
  nextAvatar = 1;
});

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

const isNullOr = (value: unknown, type: 'string' | 'number') =>
  value === null || typeof value === type;
const birthdayPattern = /^\d{4}-\d{2}-\d{2}$/;

// A 1×1 picture: what the stand-in's LINE accounts show as their profile picture.
const pixelPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

export const handlers = [
  http.get(
    '*/pelto/my/profile',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      return json(profileJson(account));
    }),
  ),

  http.put(
    '*/pelto/my/profile',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      const parent = (await readJson(request))?.parent as Json | undefined;
      const keys = ['description', 'name', 'prefecture_id', 'birthday', 'sex', 'zip_code'];
      if (typeof parent !== 'object' || parent === null || !keys.every((key) => key in parent)) {
        return json({ errors: ['リクエストが不正です'] }, 400);
      }
      const { description, name, prefecture_id, birthday, sex, zip_code } = parent;
      if (typeof name !== 'string' || name === '')
        return json({ errors: ['ニックネームを入力してください'] }, 400);
      if (
        !isNullOr(description, 'string') ||
        !isNullOr(prefecture_id, 'number') ||
        !isNullOr(sex, 'number') ||
        !isNullOr(zip_code, 'string') ||
        !(birthday === null || (typeof birthday === 'string' && birthdayPattern.test(birthday)))
      ) {
        return json({ errors: ['入力内容が不正です'] }, 400);
      }
      if (typeof description === 'string' && description.length > 80) {
        return json({ errors: ['自己紹介は80文字以内で入力してください'] }, 400);
      }
      const profile = profileOf(account);
      account.name = name;
      profile.description = description as string | null;
      profile.prefectureId = prefecture_id as number | null;
      profile.birthday = birthday;
      profile.sex = sex as number | null;
      profile.zipCode = zip_code as string | null;
      return json(profileJson(account));
    }),
  ),

  http.put(
    '*/pelto/my/profile/avatar',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      let file: FormDataEntryValue | null = null;
      try {
        file = (await request.formData()).get('avatar');
      } catch {
        // not a multipart body
      }
      if (file === null || typeof file === 'string' || file.size === 0) {
        return json({ errors: ['画像を選択してください'] }, 400);
      }
      const name = `${account.uid}-${nextAvatar++}`;
      avatars.set(name, { bytes: await file.arrayBuffer(), type: 'image/jpeg' });
      const avatarUrl = `${new URL(request.url).origin}/__local_service/avatars/${name}`;
      profileOf(account).avatarUrl = avatarUrl;
      return json({ avatar_url: avatarUrl });
    }),
  ),

  // Deleting a picture the member does not have is refused, as the service does.
  http.delete(
    '*/pelto/my/profile/avatar',
    withFailures(async ({ request }) => {
      const account = await requireMember(request);
      if (account instanceof Response) return account;
      const profile = profileOf(account);
      if (profile.avatarUrl === null) return json({ error: 'not_found' }, 404);
      profile.avatarUrl = null;
      return json({});
    }),
  ),

  http.get('*/__local_service/avatars/:name', ({ params }) => {
    const avatar = avatars.get(String(params.name));
    if (!avatar) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(avatar.bytes, { headers: { 'content-type': avatar.type } });
  }),

  // The profile pictures of the stand-in's LINE accounts.
  http.get('https://profile.line-scdn.example/local/:name', () =>
    HttpResponse.arrayBuffer(pixelPng.buffer, { headers: { 'content-type': 'image/png' } }),
  ),
];
