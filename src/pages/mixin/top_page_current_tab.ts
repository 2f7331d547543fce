import { atom, useAtomValue } from 'jotai';
import type { NavigationItem } from '../top/navigation_item';

/** The tab the top page shows; undefined while no top page is shown. The top page sets it. */
export const topPageCurrentItemProvider = atom<NavigationItem | undefined>(undefined);

/** Whether the top page is shown with this tab as its current one. */
export function useIsTopPageTabShown(item: NavigationItem): boolean {
  return useAtomValue(topPageCurrentItemProvider) === item;
}
