import type { PopOptions } from '../widgets/navigator/pelto_navigator';

/**
 * How the area pickers close with a chosen place: at once, so that the place passes down through
 * the pickers beneath without each one sliding away in turn, and only the keyword page's own
 * close is seen.
 */
export const placeChosenClose: PopOptions = Object.freeze({ instant: true });
