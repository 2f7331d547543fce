import { seededCheckinFacilities, seededCheckinsCount } from './fixtures/checkin_fixtures';
import { keepMap } from './kept_state';
import { onReset } from './reset';

// What the stand-in keeps of check-ins for the run: each member's checked-in facilities (newest
// first, with their own counts), the check-ins added on top of the seeded count, and the point
// actions earned.

type Json = Record<string, unknown>;

export interface CheckedInFacility {
  readonly facility: Json;
  count: number;
  latestCheckedInAt: string;
}

const checkedIn = new Map<number, CheckedInFacility[]>();
const addedCounts = new Map<number, number>();
const seededCounts = new Map<number, number>();
const pointActions = new Map<number, Json[]>();

keepMap('checkedIn', checkedIn);
keepMap('addedCheckinCounts', addedCounts);
keepMap('seededCheckinCounts', seededCounts);
keepMap('pointActions', pointActions);
onReset(() => {
  checkedIn.clear();
  addedCounts.clear();
  seededCounts.clear();
  pointActions.clear();
});

/** Replaces the member's checked-in facilities (Facility JSON with `latest_checked_in_at`). */
export function setCheckinFacilities(uid: number, facilities: Json[]): void {
  checkedIn.set(
    uid,
    facilities.map((facility) => ({
      facility,
      count: Number(facility['my_checkins_count'] ?? 1) || 1,
      latestCheckedInAt:
        typeof facility['latest_checked_in_at'] === 'string'
          ? facility['latest_checked_in_at']
          : new Date().toISOString(),
    })),
  );
}

export function checkinFacilitiesOf(uid: number): readonly CheckedInFacility[] {
  const stored = checkedIn.get(uid);
  if (stored) return stored;
  const seeded = seededCheckinFacilities(uid);
  if (!seeded) return [];
  setCheckinFacilities(uid, seeded);
  return checkedIn.get(uid) ?? [];
}

/** Sets the member's check-in count as the service had it before this run's check-ins. */
export function setCheckinsCount(uid: number, count: number): void {
  seededCounts.set(uid, count);
  addedCounts.delete(uid);
}

export function checkinsCountOf(uid: number, seeded: number): number {
  return (
    (seededCounts.get(uid) ?? seededCheckinsCount(uid) ?? seeded) + (addedCounts.get(uid) ?? 0)
  );
}

/** Records one check-in of the member at the facility. */
export function addCheckin(uid: number, facility: Json, now = new Date()): void {
  addedCounts.set(uid, (addedCounts.get(uid) ?? 0) + 1);
  const list = [...checkinFacilitiesOf(uid)];
  const index = list.findIndex((c) => c.facility['id'] === facility['id']);
  const entry =
    index >= 0 ? list.splice(index, 1)[0]! : { facility, count: 0, latestCheckedInAt: '' };
  entry.count += 1;
  entry.latestCheckedInAt = now.toISOString();
  checkedIn.set(uid, [entry, ...list]);
}

export function pointActionsOf(uid: number): readonly Json[] {
  return pointActions.get(uid) ?? [];
}

export function addPointAction(uid: number, action: Json): void {
  pointActions.set(uid, [...pointActionsOf(uid), action]);
}
