import { clearFailures, clearRequestCounts } from './control';
import { clearKeptState } from './kept_state';

type Resetter = () => void;
const resetters: Resetter[] = [];

/** Stores of the stand-in register here so one call brings the whole service back to its seed. */
export function onReset(resetter: Resetter): void {
  resetters.push(resetter);
}

/** Brings every store back to its seed and forgets what the browser kept of this run. */
export function resetLocalService(): Promise<void> {
  clearFailures();
  clearRequestCounts();
  resetters.forEach((reset) => reset());
  return clearKeptState();
}
