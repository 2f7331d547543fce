// Experiences and photos members posted in this run, laid over the fixtures' experiences.
import { keepMap, keepPart } from './kept_state';
import { onReset } from './reset';

export interface PostedPhoto {
  readonly id: number;
  readonly experienceId: number;
  position: number;
  readonly bytes: Uint8Array;
  readonly type: string;
}

export interface PostedExperience {
  readonly id: number;
  readonly parentId: number;
  readonly facilityId: number;
  content: string;
  outingOn: string;
  reviews: { child_id: number; is_enjoyed: boolean }[];
  readonly publishedAt: string;
}

const experiences = new Map<number, PostedExperience>();
const photos = new Map<number, PostedPhoto>();
/** How many times each text was posted as a new experience: a draft posted twice shows here. */
const createsByContent = new Map<string, number>();
let nextExperienceId = 50_000;
let nextPhotoId = 900_000;
keepMap('postedExperiences', experiences);
keepMap('postedPhotos', photos);
keepPart('nextPostIds', {
  save: () => [nextExperienceId, nextPhotoId],
  load: (saved) => {
    if (!Array.isArray(saved)) return;
    [nextExperienceId, nextPhotoId] = saved as [number, number];
  },
});
onReset(() => {
  experiences.clear();
  photos.clear();
  createsByContent.clear();
  nextExperienceId = 50_000;
  nextPhotoId = 900_000;
  persist();
});

// Tests that stop and start the app may ask the stand-in to keep its posts across starts, in the
// browser's storage (pictures' bytes are not kept).
const keepKey = 'tovaru.localService.keepPosts';
const stateKey = 'tovaru.localService.posts';
const storage = (): Storage | undefined =>
  typeof localStorage === 'undefined' ? undefined : localStorage;
const keeping = () => storage()?.getItem(keepKey) === '1';

interface KeptPosts {
  experiences: PostedExperience[];
  photos: Omit<PostedPhoto, 'bytes'>[];
  creates: [string, number][];
  nextExperienceId: number;
  nextPhotoId: number;
}

function persist(): void {
  if (!keeping()) return;
  const kept: KeptPosts = {
    experiences: [...experiences.values()],
    photos: [...photos.values()].map(({ bytes: _bytes, ...rest }) => rest),
    creates: [...createsByContent],
    nextExperienceId,
    nextPhotoId,
  };
  storage()!.setItem(stateKey, JSON.stringify(kept));
}

function restore(): void {
  const text = keeping() ? storage()!.getItem(stateKey) : null;
  if (!text) return;
  const kept = JSON.parse(text) as KeptPosts;
  for (const e of kept.experiences) experiences.set(e.id, e);
  for (const p of kept.photos) photos.set(p.id, { ...p, bytes: new Uint8Array(0) });
  for (const [content, count] of kept.creates) createsByContent.set(content, count);
  nextExperienceId = kept.nextExperienceId;
  nextPhotoId = kept.nextPhotoId;
}
restore();

/** An experience or photo was changed in place. */
export const postsChanged = (): void => persist();

/** Each post of this run with the positions of its photos (tests read what arrived). */
export const postedExperienceSummaries = () =>
  [...experiences.values()].map((e) => ({
    id: e.id,
    content: e.content,
    photoPositions: postedPhotosOf(e.id).map((p) => p.position),
  }));

/** From now on the posts of this run outlive a stop of the app. */
export function keepPostsAcrossStarts(): void {
  storage()?.setItem(keepKey, '1');
  persist();
}

/** Each posted text with the number of experiences created with it. */
export const experienceCreates = (): Record<string, number> => Object.fromEntries(createsByContent);

export function addPostedExperience(fields: Omit<PostedExperience, 'id'>): PostedExperience {
  const experience = { ...fields, id: nextExperienceId++ };
  experiences.set(experience.id, experience);
  createsByContent.set(fields.content, (createsByContent.get(fields.content) ?? 0) + 1);
  persist();
  return experience;
}

export const findPostedExperience = (id: number) => experiences.get(id);

/** Newest first. */
export function postedExperiencesOf(facilityId: number): PostedExperience[] {
  return [...experiences.values()].filter((e) => e.facilityId === facilityId).reverse();
}

/** A member's posts, newest first. */
export function postedExperiencesBy(parentId: number): PostedExperience[] {
  return [...experiences.values()].filter((e) => e.parentId === parentId).reverse();
}

export function addPostedPhoto(fields: Omit<PostedPhoto, 'id'>): PostedPhoto {
  const photo = { ...fields, id: nextPhotoId++ };
  photos.set(photo.id, photo);
  persist();
  return photo;
}

export const findPostedPhoto = (id: number) => photos.get(id);
export function deletePostedPhoto(id: number): boolean {
  const deleted = photos.delete(id);
  persist();
  return deleted;
}

/** In position order. */
export function postedPhotosOf(experienceId: number): PostedPhoto[] {
  return [...photos.values()]
    .filter((p) => p.experienceId === experienceId)
    .sort((a, b) => a.position - b.position || a.id - b.id);
}

/** Every photo posted in this run, oldest first (tests read what arrived). */
export const allPostedPhotos = (): PostedPhoto[] => [...photos.values()];
