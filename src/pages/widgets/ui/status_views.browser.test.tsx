/*
 * Measures where the tab-bar header sits in a scrolled list, in a real browser because that takes
 * real layout. Scroller puts the header below some content and has a button that toggles the
 * floating part; topOf then gives a label's distance from the scroller's top edge, so 0 means
 * pinned there.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomSliverPersistentHeaderDelegate } from './status_views';

afterEach(() => cleanup());

/** A 300-high scroller: 100 of content, the pinned header, then a long list. */
function Scroller({ withFloatingHeader }: { withFloatingHeader: boolean }) {
  // Starts shown: the component reads the floating header's height from a ref while rendering, and
  // the first commit has filled that ref by the time a click hides it.
  const [shown, setShown] = useState(true);
  return (
    <div data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <button type="button" onClick={() => setShown(!shown)}>
        切り替え
      </button>
      <div style={{ height: 100 }} />
      <CustomSliverPersistentHeaderDelegate
        floatingHeader={withFloatingHeader ? <div style={{ height: 80 }}>見出し</div> : undefined}
        isFloatingHeaderShown={shown}
        tabBar={<div style={{ height: 40 }}>タブ</div>}
      />
      <div style={{ height: 3000 }} />
    </div>
  );
}

const topOf = (text: string) =>
  Math.round(screen.getByText(text).getBoundingClientRect().top) -
  Math.round(screen.getByTestId('scroller').getBoundingClientRect().top);

describe('the pinned tab-bar header', () => {
  it('keeps the tab bar at the top of a list scrolled past it', () => {
    render(<Scroller withFloatingHeader={false} />);
    const scroller = screen.getByTestId('scroller');
    // Far beyond the header's place in the content, so a bar that did not stick would be above the
    // edge with a negative top.
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect(topOf('タブ')).toBe(0);
  });

  it('puts a floating header above the bar and slides it out, leaving the bar pinned', async () => {
    render(<Scroller withFloatingHeader />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    expect([topOf('見出し'), topOf('タブ')]).toEqual([0, 80]);
    fireEvent.click(screen.getByText('切り替え'));
    // Hiding moves the whole box up by the measured 80, which takes the bar from 80 to 0 and the
    // heading from 0 to -80. Waiting leaves room for a transition of that move.
    await waitFor(() => expect(topOf('タブ')).toBe(0));
    expect(topOf('見出し')).toBe(-80);
  });
});
