import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShrinkToFitText } from './shrink_to_fit_text';

const text = '口コミのないスポットへの投稿ありがとうございます！';

/** How far the text runs past its box, in pixels (0 or less: it shows whole). */
function overflow(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width - node.clientWidth;
}

function renderIn(width: number) {
  render(
    <div data-testid="box" style={{ width }}>
      <ShrinkToFitText text={text} fontSize={16} />
    </div>,
  );
  return { box: screen.getByTestId('box'), line: screen.getByText(text) };
}

describe('a line that shrinks to fit', () => {
  afterEach(() => cleanup());

  it('shows whole in a narrow box, and again when the box narrows further', async () => {
    const { box, line } = renderIn(100);
    expect(overflow(line)).toBeLessThanOrEqual(0);
    expect(parseFloat(line.style.fontSize)).toBeLessThan(16);
    box.style.width = '60px';
    await waitFor(() => expect(overflow(line)).toBeLessThanOrEqual(0));
  });

  it('keeps its size where it fits', () => {
    const { line } = renderIn(800);
    expect(line.style.fontSize).toBe('16px');
  });

  it('fits again once a font has loaded and the glyphs came out wider', async () => {
    const { line } = renderIn(100);
    // Wider glyphs, as the app's font gives after the fallback's first fit.
    line.style.letterSpacing = '0.5em';
    expect(overflow(line)).toBeGreaterThan(0);
    document.fonts.dispatchEvent(new Event('loadingdone'));
    await waitFor(() => expect(overflow(line)).toBeLessThanOrEqual(0));
  });
});
