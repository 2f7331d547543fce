import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { longPressMilliseconds, SelectPhotosWidget } from './select_photos_widget';

const photos = ['a', 'b', 'c', 'd'].map((uniqueId) => ({ uniqueId }));

function centreOf(element: Element) {
  const box = element.getBoundingClientRect();
  return { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
}

const pointer = (type: string, at: { clientX: number; clientY: number }) =>
  new PointerEvent(type, { ...at, pointerId: 7, bubbles: true, button: 0, isPrimary: true });

/** Presses a tile, waits for the lift unless told not to, moves to the target and lets go. */
async function dragTile(from: Element, to: Element, { hold = true } = {}) {
  const start = centreOf(from);
  from.dispatchEvent(pointer('pointerdown', start));
  if (hold) await waitFor(() => expect(from.getAttribute('data-lifted')).toBe('true'));
  const end = centreOf(to);
  from.dispatchEvent(pointer('pointermove', end));
  from.dispatchEvent(pointer('pointerup', end));
}

function renderGrid() {
  const onMove = vi.fn();
  render(
    <div style={{ width: 390 }}>
      <SelectPhotosWidget
        photos={photos}
        onAdd={vi.fn()}
        onMove={onMove}
        onRemove={vi.fn()}
        renderImage={(photo) => <span>{photo.uniqueId}</span>}
      />
    </div>,
  );
  return {
    onMove,
    tiles: screen.getAllByTestId('photo-tile'),
    add: screen.getByTestId('add-photo-tile'),
  };
}

describe('the photo grid', () => {
  afterEach(() => cleanup());

  it('a long press lifts a tile and drops it on another photo place', async () => {
    const { onMove, tiles } = renderGrid();
    await dragTile(tiles[0]!, tiles[3]!);
    expect(onMove).toHaveBeenCalledWith(0, 3);
    await dragTile(tiles[2]!, tiles[1]!);
    expect(onMove).toHaveBeenLastCalledWith(2, 1);
  });

  it('a drop on the add tile moves nothing', async () => {
    const { onMove, tiles, add } = renderGrid();
    await dragTile(tiles[1]!, add);
    expect(onMove).not.toHaveBeenCalled();
    expect(tiles[1]!.getAttribute('data-lifted')).toBe('false');
  });

  it('a quick swipe without the long press is a scroll, not a move', async () => {
    const { onMove, tiles } = renderGrid();
    await dragTile(tiles[0]!, tiles[2]!, { hold: false });
    await new Promise((resolve) => setTimeout(resolve, longPressMilliseconds + 100));
    expect(onMove).not.toHaveBeenCalled();
    expect(tiles[0]!.getAttribute('data-lifted')).toBe('false');
  });

  it('tiles are (width − 40) / 3 wide, three to a row', () => {
    const { tiles } = renderGrid();
    const width = window.innerWidth;
    expect(tiles[0]!.getBoundingClientRect().width).toBeCloseTo((width - 40) / 3, 0);
    expect(tiles[3]!.getBoundingClientRect().top).toBeGreaterThan(
      tiles[2]!.getBoundingClientRect().top,
    );
  });
});
