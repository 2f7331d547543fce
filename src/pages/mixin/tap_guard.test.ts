import { describe, expect, it, vi } from 'vitest';
import { TapGuard } from './tap_guard';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('TapGuard', () => {
  it.each([
    ['settles', false],
    ['fails', true],
  ])('lets further taps pass only once the open %s', async (_, fails) => {
    const guard = new TapGuard();
    const first = deferred();
    const open = vi.fn(() => first.promise);
    const tapped = guard.run(open);
    await guard.run(open);
    await guard.run(open);
    expect(open).toHaveBeenCalledTimes(1);

    const failure = new Error('refused');
    if (fails) first.reject(failure);
    else first.resolve();
    await (fails ? expect(tapped).rejects.toBe(failure) : tapped);

    const second = vi.fn(async () => 'opened');
    expect(await guard.run(second)).toBe('opened');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a tap that opens at once from blocking the next, in the same task too', () => {
    const guard = new TapGuard();
    const open = vi.fn(() => undefined);
    void guard.run(open);
    void guard.run(open);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
