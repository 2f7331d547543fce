export const PlanType = { firstCome: 'firstCome', lottery: 'lottery' } as const;
export type PlanType = (typeof PlanType)[keyof typeof PlanType];

const ids: readonly (readonly [PlanType, number])[] = [
  [PlanType.firstCome, 0],
  [PlanType.lottery, 1],
];

export const planTypes: readonly PlanType[] = ids.map(([type]) => type);
export const planTypeId = (type: PlanType): number => ids.find(([t]) => t === type)![1];
export const planTypeWithId = (id: number): PlanType | undefined =>
  ids.find(([, i]) => i === id)?.[0];
