import { atom } from 'jotai';

/** True while the maintenance page is shown and not yet left; lives for the run. */
export const maintenanceDisplayedFlagProvider = atom(false);
