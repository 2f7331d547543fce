/*
 * Checks with promises settled by hand that only the newest run of a LatestRequest delivers its
 * outcome, while an older or cancelled one resolves to `isLatest: false`.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LatestRequest', () => {
  it('drops the failure of a superseded request and passes on the latest one', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const older = latest.run(() => first.promise);
    const newer = latest.run(() => second.promise);
    // Both runs took their numbers, 1 and 2, when they were called, so the older one compares 1
    // with 2 and swallows its error.
    first.reject(new Error('old'));
    second.reject(new Error('new'));
    expect(await older).toEqual({ isLatest: false });
    await expect(newer).rejects.toThrow('new');
  });

  it('makes the running request stale on cancel', async () => {
    const latest = new LatestRequest();
    const answer = deferred<number>();
    const running = latest.run(() => answer.promise);
    // Cancelling moves the sequence from 1 to 2, so even a successful answer to run 1 counts as
    // stale.
    latest.cancel();
    answer.resolve(1);
    expect(await running).toEqual({ isLatest: false });
  });
});
