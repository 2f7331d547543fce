import { clearFailures, clearRequestCounts } from './control';

type Resetter = () => void;
const resetters: Resetter[] = [];

/** Stores of the stand-in register here so one call brings the whole service back to its seed. */
export function onReset(resetter: Resetter): void {
  resetters.push(resetter);
}

export function resetLocalService(): void {
  clearFailures();
  clearRequestCounts();
  resetters.forEach((reset) => reset());
}
