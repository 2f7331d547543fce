/** How far the bubble's tip reaches below its body, and half its width. */
export const bubbleTipHeight = 12;
export const bubbleTipHalfWidth = 10;
const cornerRadius = 8;

/**
 * The bubble's outline in a box of the given size: a body with rounded corners down to 12 above
 * the bottom, and a tip below its middle pointing down.
 */
export function facilityBubblePath(width: number, height: number): string {
  const bottom = height - bubbleTipHeight;
  const r = Math.min(cornerRadius, width / 2, bottom / 2);
  const mid = width / 2;
  return [
    `M ${r} 0`,
    `H ${width - r}`,
    `A ${r} ${r} 0 0 1 ${width} ${r}`,
    `V ${bottom - r}`,
    `A ${r} ${r} 0 0 1 ${width - r} ${bottom}`,
    `H ${mid + bubbleTipHalfWidth}`,
    `L ${mid} ${height}`,
    `L ${mid - bubbleTipHalfWidth} ${bottom}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${bottom - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

/** The bubble's outline filled in the app's red, behind its content. */
export function FacilityBubbleBorder({ width, height }: { width: number; height: number }) {
  return (
    <svg
      className="pelto-facility-bubble__border"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <path d={facilityBubblePath(width, height)} />
    </svg>
  );
}
