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
  nextExperienceId = 50_000;
  nextPhotoId = 900_000;
});

export function addPostedExperience(fields: Omit<PostedExperience, 'id'>): PostedExperience {
  const experience = { ...fields, id: nextExperienceId++ };
  experiences.set(experience.id, experience);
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
  return photo;
}

export const findPostedPhoto = (id: number) => photos.get(id);
export const deletePostedPhoto = (id: number) => photos.delete(id);

/** In position order. */
export function postedPhotosOf(experienceId: number): PostedPhoto[] {
  return [...photos.values()]
    .filter((p) => p.experienceId === experienceId)
    .sort((a, b) => a.position - b.position || a.id - b.id);
}

/** Every photo posted in this run, oldest first (tests read what arrived). */
export const allPostedPhotos = (): PostedPhoto[] => [...photos.values()];
