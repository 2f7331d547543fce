// What members changed about experiences in this run: their thanks and the ones they deleted.
import { keepMap, keepPart } from './kept_state';
import { onReset } from './reset';

const thanksByMember = new Map<number, Set<number>>();
const addedCounts = new Map<number, number>();
const deleted = new Set<number>();
keepMap('thanksByMember', thanksByMember);
keepMap('addedThankCounts', addedCounts);
keepPart('deletedExperiences', {
  save: () => deleted,
  load: (saved) => {
    if (!(saved instanceof Set)) return;
    deleted.clear();
    for (const id of saved as Set<number>) deleted.add(id);
  },
});
onReset(() => {
  thanksByMember.clear();
  addedCounts.clear();
  deleted.clear();
});

export function hasThanked(uid: number, experienceId: number): boolean {
  return thanksByMember.get(uid)?.has(experienceId) ?? false;
}

/** A member's thank counts once, however often it is sent. */
export function addThank(uid: number, experienceId: number): void {
  const thanked = thanksByMember.get(uid) ?? new Set<number>();
  if (thanked.has(experienceId)) return;
  thanked.add(experienceId);
  thanksByMember.set(uid, thanked);
  addedCounts.set(experienceId, (addedCounts.get(experienceId) ?? 0) + 1);
}

export function deleteExperience(experienceId: number): void {
  deleted.add(experienceId);
}

export function isDeletedExperience(experienceId: number): boolean {
  return deleted.has(experienceId);
}

/** An experience's JSON as the viewer sees it: the run's thanks laid over it. */
export function experienceForViewer<T extends Record<string, unknown>>(
  uid: number | undefined,
  experience: T,
): T {
  const id = Number(experience.id);
  const added = addedCounts.get(id) ?? 0;
  if (added === 0 && uid === undefined) return experience;
  return {
    ...experience,
    thanked: experience.thanked === true || (uid !== undefined && hasThanked(uid, id)),
    thanks_count: Number(experience.thanks_count ?? 0) + added,
  };
}

/** The experiences a viewer gets: deleted ones left out, thanks laid over the rest. */
export function experiencesForViewer<T extends Record<string, unknown>>(
  uid: number | undefined,
  experiences: readonly T[],
): T[] {
  return experiences
    .filter((e) => !isDeletedExperience(Number(e.id)))
    .map((e) => experienceForViewer(uid, e));
}
