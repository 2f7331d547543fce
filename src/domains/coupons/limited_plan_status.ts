export const LimitedPlanStatus = { publishing: 'publishing', finished: 'finished' } as const;
export type LimitedPlanStatus = (typeof LimitedPlanStatus)[keyof typeof LimitedPlanStatus];

const ids: readonly (readonly [LimitedPlanStatus, number])[] = [
  [LimitedPlanStatus.publishing, 1],
  [LimitedPlanStatus.finished, 2],
];

export const limitedPlanStatuses: readonly LimitedPlanStatus[] = ids.map(([status]) => status);
export const limitedPlanStatusId = (status: LimitedPlanStatus): number =>
  ids.find(([s]) => s === status)![1];
export const limitedPlanStatusWithId = (id: number): LimitedPlanStatus | undefined =>
  ids.find(([, i]) => i === id)?.[0];
