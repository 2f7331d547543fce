import { settings } from '../settings';

/** Something start-up waited for did not settle within its time limit. */
export class StartUpTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} did not finish within ${limitMs} ms`);
    this.name = 'StartUpTimeoutError';
  }
}

/** The time limit of each start-up job and of each chunk the first screen waits for. */
export const startUpJobTimeLimitMs = (): number => settings().startUpJobTimeLimitMs;

/** The work's result, or a `StartUpTimeoutError` once `limitMs` have passed without one. */
export function withTimeLimit<T>(
  work: Promise<T>,
  what: string,
  limitMs: number = startUpJobTimeLimitMs(),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StartUpTimeoutError(what, limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
