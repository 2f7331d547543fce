import { keepMap, keepPart } from '../kept_state';
import { onReset } from '../reset';

// The premium service's own records for the run: members' entries into limited plans, and the
// member the service's web pages act for (the last one who called the API).

export type ApplicantStatus = 'applied' | 'chosen' | 'lost' | '';

interface PlanEntry {
  readonly planId: number;
  readonly name: string;
  readonly planTypeLabel: string;
  readonly statusLabel: string;
  readonly applicantStatus: ApplicantStatus;
}

const entries = new Map<number, PlanEntry[]>();
let lastMemberUid: number | undefined;
keepMap('premiumPlanEntries', entries);
keepPart('premiumWebMember', {
  save: () => lastMemberUid,
  load: (saved) => {
    if (typeof saved === 'number') lastMemberUid = saved;
  },
});
onReset(() => {
  entries.clear();
  lastMemberUid = undefined;
});

/** The member who called the API last; the web pages act for this member. */
export function noteMember(uid: number): void {
  lastMemberUid = uid;
}

export function currentWebMember(): number | undefined {
  return lastMemberUid;
}

/** The member's entries as "applied_premium_limited_plans" of the profile. */
export function appliedPremiumLimitedPlansJson(uid: number): Record<string, unknown>[] {
  return (entries.get(uid) ?? []).map((e, i) => ({
    applicant: { id: uid * 1000 + i + 1, status_label: e.applicantStatus },
    id: e.planId,
    name: e.name,
    plan_type_label: e.planTypeLabel,
    status_label: e.statusLabel,
  }));
}

/** Records or replaces the member's entry for a plan. */
export function setPlanEntry(uid: number, entry: PlanEntry): void {
  const list = (entries.get(uid) ?? []).filter((e) => e.planId !== entry.planId);
  entries.set(uid, [...list, entry]);
}
