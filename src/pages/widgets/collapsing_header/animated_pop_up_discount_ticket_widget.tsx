/*
 * Places a discount bubble over one tab and animates it with two timers. An interval flips the
 * raised flag, which switches the bottom offset, and a timeout ends the flipping and sets the
 * opacity to zero. The horizontal position is computed from the window width and follows resizing.
 */
import { useEffect, useState } from 'react';
import { FacilityBubbleBorder } from './facility_bubble_border';

export const bubbleWidth = 100;
export const bubbleHeight = 48;
/**
 * The interval fits twelve full times into the ten seconds (12 × 800 = 9600), an even number of
 * flips, so the bubble nominally stops in its starting position.
 */
export const bobIntervalMs = 800;
export const bobbingForMs = 10_000;

/** The bubble's left edge: centred over the tickets tab of equally wide tabs. */
export const bubbleLeft = (screenWidth: number, tabCount: number, position: number): number =>
  (screenWidth / tabCount) * position + screenWidth / tabCount / 2 - bubbleWidth / 2;

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The best discount bobbing over the tickets tab for ten seconds, then fading out for good. */
export function AnimatedPopUpDiscountTicketWidget({
  discountRate,
  tabCount,
  ticketsTabPosition,
}: {
  discountRate: number;
  tabCount: number;
  ticketsTabPosition: number;
}) {
  // With a width of 400, four tabs and position 1, the left edge is 100 + 50 - 50 = 100. Positions
  // count from zero.
  const width = useScreenWidth();
  const [raised, setRaised] = useState(false);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => setRaised((r) => !r), bobIntervalMs);
    const stop = setTimeout(() => {
      clearInterval(timer);
      setHidden(true);
    }, bobbingForMs);
    // Leaving before the ten seconds are over must stop both timers, or they would go on setting
    // state for an unmounted component.
    return () => {
      clearInterval(timer);
      clearTimeout(stop);
    };
  }, []);
  // After the fade the element stays in the page with opacity 0; it is not removed.
  return (
    <div
      className="pelto-facility-bubble"
      data-testid="discount-bubble"
      data-raised={raised}
      style={{
        left: bubbleLeft(width, tabCount, ticketsTabPosition),
        bottom: raised ? 28 : 44,
        opacity: hidden ? 0 : 1,
      }}
    >
      <FacilityBubbleBorder width={bubbleWidth} height={bubbleHeight} />
      <span className="pelto-facility-bubble__text">
        最大<span className="pelto-facility-bubble__rate">{discountRate}</span>%OFF
      </span>
    </div>
  );
}
