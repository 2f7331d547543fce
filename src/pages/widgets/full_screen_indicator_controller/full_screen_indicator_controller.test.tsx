import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../testing/widget_harness';
import { fullScreenIndicatorControllerProvider } from './full_screen_indicator_controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FullScreenIndicatorController', () => {
  it('stays up until the last of two overlapping actions has ended, whichever ends first', async () => {
    const { store } = renderWithApp(<p>ページ</p>);
    const controller = store.get(fullScreenIndicatorControllerProvider);
    const first = deferred<string>();
    const second = deferred<number>();
    let a!: Promise<string>;
    let b!: Promise<number>;
    act(() => {
      a = controller.showIndicator(first.promise);
      b = controller.showIndicator(second.promise);
    });
    expect(screen.getByTestId('full-screen-indicator')).toBeInTheDocument();

    await act(async () => {
      second.resolve(2);
      await b;
    });
    expect(screen.getByTestId('full-screen-indicator')).toBeInTheDocument();

    await act(async () => {
      first.resolve('done');
      await expect(a).resolves.toBe('done');
    });
    expect(screen.queryByTestId('full-screen-indicator')).toBeNull();
    expect(controller.state).toBe(false);
  });

  it('counts a failed action down and hands its failure to the caller unchanged', async () => {
    const { store } = renderWithApp(<p>ページ</p>);
    const controller = store.get(fullScreenIndicatorControllerProvider);
    const failure = new Error('送信できませんでした');
    await act(async () => {
      await expect(controller.showIndicator(Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(screen.queryByTestId('full-screen-indicator')).toBeNull();
    // A later action still shows it: the count did not go below zero.
    const later = deferred<void>();
    act(() => void controller.showIndicator(later.promise));
    expect(controller.state).toBe(true);
    await act(async () => later.resolve());
  });
});
