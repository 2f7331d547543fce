/*
 * Follows one ad card through three calls of its handler, with the test deciding when each call
 * settles. A click during a pending call must not reach the handler, while a click after a failure
 * or a success must.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/widget_harness';
import { ListingAdWidget } from './listing_ad_widget';

describe('ListingAdWidget', () => {
  it('takes no second tap while its click is answered, and taps again after a failure', async () => {
    let answer: (() => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    const onTap = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each call replaces both functions, so they settle the latest call only.
          answer = resolve;
          fail = reject;
        }),
    );
    renderWithApp(
      <ListingAdWidget
        photoUrl=""
        title="雪遊びパーク"
        hasCoupon={false}
        address="群馬県みなかみ町"
        content="そり遊び"
        onTap={async () => {
          // The card resets itself in a finally block and passes the rejection on, so it has to be
          // caught here or it would end as an unhandled rejection.
          try {
            await onTap();
          } catch {
            // The row hands failures to its failure mapping.
          }
        }}
      />,
    );
    const card = screen.getByRole('button', { name: /雪遊びパーク/ });
    expect(screen.queryByText('クーポン')).toBeNull();
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async act lets the rejection run through the card's cleanup before the next click.
    await act(async () => fail?.(new Error('')));
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => answer?.());
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
