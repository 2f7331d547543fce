import { atom } from 'jotai';

/** A message the top page shows once it is back on screen (set by work that outlived its page). */
export const topPageSnackBarProvider = atom('');
