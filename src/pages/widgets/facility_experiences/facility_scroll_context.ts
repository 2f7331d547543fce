import { createContext, type RefObject } from 'react';

/** The scroll view of the page that hosts the experiences list, when it is not the list's own. */
export const FacilityScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);
