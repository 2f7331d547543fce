/*
 * Handles posting and editing an experience and adding, moving and removing its photos, and serves
 * the uploaded picture bytes. Writes check the member first, then the target and its owner, then
 * the body, and stored records become answers through the JSON builders here. The records belong
 * to the posts state module, so a handler that changes one in place calls postsChanged afterwards.
 * Other handlers get a facility's added experiences from here, posts first and then generated
 * rows.
 */
import { http, HttpResponse } from 'msw';
import { requireMember } from '../auth/accounts';
import { isDeletedExperience } from '../experience_state';
import {
  addPostedExperience,
  addPostedPhoto,
  deletePostedPhoto,
  findPostedExperience,
  findPostedPhoto,
  postedExperiencesOf,
  postedPhotosOf,
  postsChanged,
  type PostedExperience,
  type PostedPhoto,
} from '../experience_posts_state';
import { experienceJson, type ExperienceSeed } from '../fixtures/experiences';
import { facilityFixture } from '../fixtures/facilities';
import { findMember } from '../fixtures/members';
import { badRequest, json, withFailures } from '../respond';
import { author } from '../fixtures/experiences';

// Posting an experience, editing it, and its photos (the service's memory photos).

/** A day of the running campaign, `offset` days from today, as the service writes it. */
function campaignDay(offset: number, time: string): string {
  // The offset may be negative: -30 gives the campaign's start and 60 its end. The date parts are
  // read in local time, and the text names no zone.
  const d = new Date(Date.now() + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}.000`;
}
// The presents can be used until the end of the month after the campaign.
const limitDay = new Date(new Date().getFullYear(), new Date().getMonth() + 4, 0);
/**
 * Day 0 means the last day of the previous month. In January the month index is 0 + 4, which is
 * May, so the limit falls on 30 April. It is worked out once, when the module loads.
 */
const ticketLimit = `${limitDay.getFullYear()}年${limitDay.getMonth() + 1}月${limitDay.getDate()}日まで`;

/** The facility whose new experiences enter a campaign, and that campaign. */
export const campaignFacilityId = 1;
/**
 * Built once at load and shared by the answers. Entry code 12 and present ids 3, 4 and 5 must
 * agree with campaignPresentIds in experiences.ts, or entering with a present shown here is
 * refused.
 */
const campaignJson = {
  caution: '応募はお一人様1回までです。',
  end_at: campaignDay(60, '23:59:59'),
  entry_code: 12,
  photo: 'https://img.tovaru.example/campaigns/12.jpg',
  start_at: campaignDay(-30, '00:00:00'),
  url: 'https://tovaru.example/campaigns/12',
  presents: [
    { id: 3, theme: 'ペア招待券', ticket_limit: ticketLimit },
    { id: 4, theme: 'ギフトカード', ticket_limit: ticketLimit },
    { id: 5, theme: 'オリジナルグッズ', ticket_limit: '' },
  ],
};

/**
 * The picture handler further down parses the id back out of this address, so the two must change
 * together.
 */
const memoryPhotoUrl = (id: number) => `https://img.tovaru.example/memory_photos/${id}.jpg`;

export function photoJson(photo: PostedPhoto) {
  return { comment: null, id: photo.id, position: photo.position, url: memoryPhotoUrl(photo.id) };
}

/** A posted experience as the service writes it. */
export function postedExperienceJson(experience: PostedExperience): Record<string, unknown> {
  const member = findMember(experience.parentId);
  // A post whose member cannot be found still gets a parent object, with an empty name and no
  // children.
  const parent = member ? author(member) : { id: experience.parentId, name: '', children: [] };
  // Child review ids are derived from the experience id: experience 7 gives 70, 71 and so on. They
  // stay distinct between experiences for up to ten reviews each.
  return {
    campaign: experience.facilityId === campaignFacilityId ? campaignJson : null,
    child_reviews: experience.reviews.map((r, i) => ({
      age: 0,
      child_id: r.child_id,
      id: experience.id * 10 + i,
      is_enjoyed: r.is_enjoyed,
    })),
    content: experience.content,
    elementary_rating: null,
    first_published_at: experience.publishedAt,
    id: experience.id,
    outing_on: experience.outingOn,
    parent,
    photos: postedPhotosOf(experience.id).map(photoJson),
    rejections: [],
    remarks: null,
    thanked: false,
    thanks_count: 0,
    toddler_rating: null,
  };
}

/**
 * The parts of a body that passed the checks. It is an object and never an array, which is how
 * callers tell it from a list of errors.
 */
interface ExperienceBody {
  content: string;
  outingOn: string;
  reviews: { child_id: number; is_enjoyed: boolean }[];
}

/** The service's checks of a posted text; `errors` as it answers them. */
function readBody(body: unknown): ExperienceBody | string[] {
  // The callers pass null when the request's JSON cannot be parsed; the optional chaining turns
  // that into the parameter error below.
  const experience = (body as { experience?: Record<string, unknown> } | null)?.experience;
  if (!experience) return ['パラメータが不正です'];
  // A value of the wrong type becomes empty text, so it fails the checks below with a normal
  // message and does not throw.
  const content = typeof experience.content === 'string' ? experience.content : '';
  const outingOn = typeof experience.outing_on === 'string' ? experience.outing_on : '';
  const reviews = Array.isArray(experience.child_reviews_attributes)
    ? (experience.child_reviews_attributes as { child_id: number; is_enjoyed: boolean }[])
    : [];
  // Errors are collected, so a body with short text and a bad day gets both messages at once.
  const errors: string[] = [];
  // Spaces at the ends do not count: 18 characters plus 4 trailing spaces are too short. The text
  // itself is kept untrimmed.
  if (content.trim().length < 20) errors.push('口コミは20文字以上で入力してください');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(outingOn)) errors.push('行った日を入力してください');
  return errors.length > 0 ? errors : { content, outingOn, reviews };
}

/** JPEG, PNG, WebP or GIF by their first bytes; anything else is refused. */
function pictureType(bytes: Uint8Array): string | undefined {
  // Reading past the end of a short file gives undefined, which equals none of these bytes, so
  // tiny or empty files simply fall through to the refusal.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the form name in bytes 8 to 11
  // has to be checked too. Bytes 4 to 7 hold a size and are skipped.
  if (
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

const notFound = () => json({ error: 'not_found' }, 404);
const forbidden = () => json({ error: 'forbidden' }, 403);

/**
 * Gives the stored record itself, which callers may change in place, or a finished refusal. A
 * missing or deleted post is 404 for everyone; only an existing post of another member is 403.
 */
function ownPostedExperience(id: number, uid: number) {
  const experience = findPostedExperience(id);
  // Deletion is recorded in the experience state, apart from the posts, so finding the post is not
  // enough.
  if (!experience || isDeletedExperience(id)) return notFound();
  if (experience.parentId !== uid) return forbidden();
  return experience;
}

export const handlers = [
  http.post(
    '*/pelto/facilities/:facilityId/experiences',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const facilityId = Number(params.facilityId);
      if (!facilityFixture(facilityId)) return notFound();
      // Unparsable JSON becomes null, which readBody answers with an error list, so the client
      // gets a bad request and not an exception.
      const body = readBody(await request.json().catch(() => null));
      if (Array.isArray(body)) return badRequest(body);
      const experience = addPostedExperience({
        parentId: member.uid,
        facilityId,
        content: body.content,
        outingOn: body.outingOn,
        reviews: body.reviews,
        publishedAt: new Date().toISOString(),
      });
      return json(postedExperienceJson(experience));
    }),
  ),

  http.put(
    '*/pelto/experiences/:experienceId',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const experience = ownPostedExperience(Number(params.experienceId), member.uid);
      if (experience instanceof Response) return experience;
      const body = readBody(await request.json().catch(() => null));
      if (Array.isArray(body)) return badRequest(body);
      // These assignments change the stored record, so postsChanged has to follow them. The
      // publishing time is left alone, and an edit does not alter first_published_at.
      experience.content = body.content;
      experience.outingOn = body.outingOn;
      experience.reviews = body.reviews;
      postsChanged();
      return json(postedExperienceJson(experience));
    }),
  ),

  http.post(
    '*/pelto/experiences/:experienceId/memory_photos',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const experience = ownPostedExperience(Number(params.experienceId), member.uid);
      if (experience instanceof Response) return experience;
      const form = await request.formData().catch(() => undefined);
      const file = form?.get('memory_photo[photo]');
      // A missing position reads as null, which Number turns into 0, and the check for less than 1
      // refuses it. If the form could not be parsed the value is NaN, which fails the integer
      // check.
      const position = Number(form?.get('memory_photo[position]'));
      if (!(file instanceof Blob) || !Number.isInteger(position) || position < 1) {
        return badRequest(['写真を選択してください']);
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The type comes from the bytes, not from the upload's name or declared type. It is stored
      // and later sent as the picture's content type.
      const type = pictureType(bytes);
      if (!type) return badRequest(['画像ファイルを選択してください']);
      const photo = addPostedPhoto({ experienceId: experience.id, position, bytes, type });
      return json(photoJson(photo));
    }),
  ),

  http.put(
    '*/pelto/memory_photos/:photoId',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const photo = findPostedPhoto(Number(params.photoId));
      if (!photo) return notFound();
      // A photo carries no owner of its own; who may change it follows from the experience it
      // belongs to. This also refuses photos of deleted experiences.
      const owner = ownPostedExperience(photo.experienceId, member.uid);
      if (owner instanceof Response) return owner;
      const body = (await request.json().catch(() => null)) as {
        memory_photo?: { position?: unknown };
      } | null;
      const position = body?.memory_photo?.position;
      // Here the position must already be a JSON number, so the text "2" is refused, while the
      // upload form above converts its text.
      if (typeof position !== 'number' || !Number.isInteger(position) || position < 1) {
        return badRequest(['表示順が不正です']);
      }
      photo.position = position;
      postsChanged();
      return json(photoJson(photo));
    }),
  ),

  http.delete(
    '*/pelto/memory_photos/:photoId',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const photo = findPostedPhoto(Number(params.photoId));
      if (!photo) return notFound();
      const owner = ownPostedExperience(photo.experienceId, member.uid);
      if (owner instanceof Response) return owner;
      deletePostedPhoto(photo.id);
      return json({});
    }),
  ),

  http.get('https://img.tovaru.example/memory_photos/:file', ({ params }) => {
    // The file name "12.jpg" leads to photo 12.
    const photo = findPostedPhoto(Number(String(params.file).replace(/\.jpg$/, '')));
    if (!photo) return new HttpResponse(null, { status: 404 });
    // slice copies just these bytes into a buffer of their own. The buffer behind a view can be
    // larger than the view and would be sent whole.
    return new HttpResponse(photo.bytes.slice().buffer, {
      headers: { 'content-type': photo.type },
    });
  }),
];

/** The facility with 45 experiences: three pages of 20, 20 and 5. */
export const manyExperiencesFacilityId = 2;
/**
 * Row 0 has id 70,000 and is one day old, row 44 has id 70,044 and is 45 days old, so the list is
 * newest first as built.
 */
const manySeeds: ExperienceSeed[] = Array.from({ length: 45 }, (_, i) => ({
  id: 70_000 + i,
  parentId: 1,
  facilityId: manyExperiencesFacilityId,
  daysAgo: i + 1,
  content: `${i + 1}件目の口コミです。ペンギンの水槽の前でずっと見入っていました。`,
  reviews: [[101, i % 2 === 0]],
  photoCount: 0,
  thanks_count: i % 5,
}));

/** What this run added to a facility's experiences, newest first: posts, then generated rows. */
export function addedFacilityExperiences(facilityId: number): Record<string, unknown>[] {
  const posted = postedExperiencesOf(facilityId).map(postedExperienceJson);
  if (facilityId !== manyExperiencesFacilityId) return posted;
  const member = findMember(1);
  // The generated rows all belong to member 1 and are left out when that member does not exist.
  return [...posted, ...(member ? manySeeds.map((s) => experienceJson(s, author(member))) : [])];
}
