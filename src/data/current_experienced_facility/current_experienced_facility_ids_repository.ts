import { atom } from 'jotai';

/**
 * The facilities the member wrote an experience about in this run, one entry per post; kept for
 * the run. The saved-facilities chip "口コミ未投稿" counts them before the service knows.
 */
export const currentExperiencedFacilityIdsStateProvider = atom<readonly number[]>([]);
