import { atom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { parentsRepositoryProvider } from '../../data/members/parents_repository';
import type { Parent } from './parent';

/**
 * One member's public profile per member id. The entry is dropped when nothing watches it any
 * more, so each new visit to a member page asks the service again. Setting the entry (no value)
 * reads the member again for those watching.
 */
export const getParentProvider = watchedFamily((parentId: number) => {
  const version = atom(0);
  const parent = atom(async (get): Promise<Parent> => {
    get(version);
    return get(parentsRepositoryProvider).getParent(parentId);
  });
  const entry = atom(
    (get) => get(parent),
    (_get, set) => set(version, (v) => v + 1),
  );
  return entry;
});
