/*
 * Tests the photo gallery in a real browser, first on its own and then through
 * showModalPhotoGalleries. The helpers build photos, render the gallery in a box of fixed size,
 * read the counter and caption from the DOM, and imitate swipes with pointer events and pinches
 * with touch events. The swipe and pinch helpers send the whole gesture before returning, so a
 * test can check the result after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Photo } from '../../domains/photos/photo';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { showModalPhotoGalleries } from '../widgets/functions/show_modal_photo_galleries';
import { PhotoGalleriesPage } from './photo_galleries_page';

/**
 * Ids and positions count from 1, and the second photo has no comment, so the empty caption can be
 * tested.
 */
const photos = (count: number): Photo[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    position: i + 1,
    url: `https://img.tovaru.example/p/${i + 1}.jpg`,
    comment: i === 1 ? undefined : `写真${i + 1}の説明`,
  }));

function gallery(list: Photo[], initialIndex: number, onPageChanged?: (index: number) => void) {
  return (
    <div style={{ width: 390, height: 700 }}>
      <PhotoGalleriesPage
        photos={list}
        initialIndex={initialIndex}
        referrer="https://app.example/experiences/1"
        onPageChanged={onPageChanged}
        close={() => undefined}
      />
    </div>
  );
}

/**
 * This looks the element up on each call, so it reads the text as it is at that moment. It throws
 * if no gallery is drawn.
 */
const counter = () => document.querySelector('.pelto-photo-galleries__counter')!.textContent;
const caption = () => document.querySelector('.pelto-photo-galleries__comment')!.textContent;
const viewport = () => document.querySelector('.pelto-photo-galleries__viewport') as HTMLElement;

/**
 * One pointer goes down, moves to the halfway point, then to the end, and is released there. The
 * page follows only the primary pointer whose id it stored, so all events share both. The constant
 * clientY makes the gesture count as horizontal.
 */
function swipe(fromX: number, toX: number) {
  const target = viewport();
  const init = { pointerId: 1, isPrimary: true, clientY: 300 };
  fireEvent.pointerDown(target, { ...init, clientX: fromX });
  fireEvent.pointerMove(target, { ...init, clientX: (fromX + toX) / 2 });
  fireEvent.pointerMove(target, { ...init, clientX: toX });
  fireEvent.pointerUp(target, { ...init, clientX: toX });
}

/** The scale of the zoomed photo on the page at the index. */
function scaleOf(index: number): number {
  const content = document.querySelector(
    `[data-index="${index}"] .pelto-photo-galleries__zoom-content`,
  ) as HTMLElement;
  // Reads the inline transform: "scale(2.5)" gives 2.5, and a transform without a scale counts as
  // 1, the fitted size.
  const match = /scale\(([\d.]+)\)/.exec(content.style.transform);
  return match ? Number(match[1]) : 1;
}

function touch(target: Element, id: number, x: number, y: number): Touch {
  return new Touch({ identifier: id, target, clientX: x, clientY: y, pageX: x, pageY: y });
}

/**
 * Two fingers lie on a horizontal line around x = 195, and their distance changes from one value
 * to the other in five equal steps. From 200 to 60 the moves are at 172, 144, 116, 88 and 60.
 */
function pinch(target: Element, from: number, to: number) {
  const at = (d: number) => [
    touch(target, 1, 195 - d / 2, 300),
    touch(target, 2, 195 + d / 2, 300),
  ];
  // On touchend no finger is left on the screen, so touches and targetTouches are empty, while
  // changedTouches still names the two that were lifted.
  const fire = (type: string, touches: Touch[]) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : touches,
        changedTouches: touches,
        targetTouches: type === 'touchend' ? [] : touches,
        bubbles: true,
        cancelable: true,
      }),
    );
  fire('touchstart', at(from));
  for (let step = 1; step <= 5; step++) fire('touchmove', at(from + ((to - from) * step) / 5));
  fire('touchend', at(to));
}

describe('PhotoGalleriesPage', () => {
  // The helpers take the first match in the document, so a gallery left over from an earlier test
  // would be read instead of the new one.
  afterEach(() => cleanup());

  it('opens at the given photo with its caption and counter; previous goes back one', async () => {
    // The index counts from 0 and the counter from 1, so index 2 shows as 3.
    renderWithApp(gallery(photos(5), 2));
    expect(counter()).toBe('3 / 5');
    expect(caption()).toBe('写真3の説明');
    fireEvent.click(screen.getByLabelText('前の写真'));
    expect(counter()).toBe('2 / 5');
    expect(caption()).toBe(''); // no comment: an empty line
  });

  it('does not move before the first photo or after the last, by button or swipe', () => {
    // Both galleries below share this mock, so the last check covers the first and the last photo
    // together.
    const onPageChanged = vi.fn();
    const { unmount } = renderWithApp(gallery(photos(3), 0, onPageChanged));
    fireEvent.click(screen.getByLabelText('前の写真'));
    swipe(100, 300);
    expect(counter()).toBe('1 / 3');
    // The first gallery has to go before the second is rendered, or counter() would keep reading
    // the first.
    unmount();
    renderWithApp(gallery(photos(3), 2, onPageChanged));
    fireEvent.click(screen.getByLabelText('次の写真'));
    swipe(300, 100);
    expect(counter()).toBe('3 / 3');
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('a swipe turns the page and tells the host before the counter moves; a short drag does not', () => {
    const seen: string[] = [];
    // Each entry joins the reported index with the counter as it stands during the callback. '1:1
    // / 4' means that index 1 was announced while the counter still read 1.
    renderWithApp(gallery(photos(4), 0, (index) => seen.push(`${index}:${counter()}`)));
    swipe(300, 100);
    expect(counter()).toBe('2 / 4');
    // A drag of 20 px stays under a fifth of the viewport's width, whereas the 200 px swipes
    // exceed it.
    swipe(200, 180);
    expect(counter()).toBe('2 / 4');
    swipe(100, 300);
    expect(counter()).toBe('1 / 4');
    expect(seen).toEqual(['1:1 / 4', '0:2 / 4']);
  });

  it('turns the page in 200 ms with an ease-in curve', () => {
    renderWithApp(gallery(photos(2), 0));
    fireEvent.click(screen.getByLabelText('次の写真'));
    const track = document.querySelector('.pelto-photo-galleries__track') as HTMLElement;
    // The computed style combines the duration set inline with the curve from the stylesheet; 200
    // ms reads back as '0.2s'.
    const style = getComputedStyle(track);
    expect(style.transitionDuration).toBe('0.2s');
    expect(style.transitionTimingFunction).toBe('ease-in');
  });

  it('zooms in by pinching and never below the fitted size', async () => {
    renderWithApp(gallery(photos(2), 0));
    const target = document.querySelector('[data-index="0"] .pelto-photo-galleries__zoom')!;
    // Narrowing the fingers on a fitted photo must not shrink it. The events are dispatched by
    // hand, so act is what lets React apply the resulting state changes before the check.
    await act(async () => pinch(target, 200, 60));
    expect(scaleOf(0)).toBeGreaterThanOrEqual(1);
    await act(async () => pinch(target, 60, 300));
    // The scale is polled, so the test does not depend on the transform being written in the same
    // tick as the touches.
    await waitFor(() => expect(scaleOf(0)).toBeGreaterThan(1.2));
    await act(async () => pinch(target, 300, 20));
    await waitFor(() => expect(scaleOf(0)).toBeGreaterThanOrEqual(1));
  });

  it('rebuilt with a longer list keeps the shown photo and counter, and reaches the new photos', () => {
    // Host replaces this on render with a function that changes its state, which lets the test
    // lengthen the list from outside.
    let grow: () => void = () => undefined;
    function Host() {
      const [count, setCount] = useState(3);
      grow = () => setCount(5);
      // initialIndex stays 2 in both renders, so the test shows that the page is kept when only
      // the list grows.
      return gallery(photos(count), 2);
    }
    renderWithApp(<Host />);
    expect(counter()).toBe('3 / 3');
    act(() => grow());
    expect(counter()).toBe('3 / 5');
    fireEvent.click(screen.getByLabelText('次の写真'));
    fireEvent.click(screen.getByLabelText('次の写真'));
    expect(counter()).toBe('5 / 5');
  });

  it('opens over the page from the shared function, leaving the top 64 px free, and closes', async () => {
    const { store } = renderWithApp(<div>下のページ</div>);
    act(() => showModalPhotoGalleries('/experiences/1', store, 1, photos(3)));
    // The callback throws until the sheet exists, so waitFor keeps trying and then returns the
    // element.
    const sheet = await waitFor(() => {
      const found = document.querySelector('.pelto-photo-galleries__sheet');
      expect(found).not.toBeNull();
      return found!;
    });
    await waitFor(() => expect(counter()).toBe('2 / 3'));
    // The position is polled because the sheet may not be at its final place when first found. A
    // precision of 0 accepts less than half a pixel of difference.
    await waitFor(() => expect(sheet.getBoundingClientRect().top).toBeCloseTo(64, 0));
    fireEvent.click(screen.getByLabelText('閉じる'));
    await waitFor(() => expect(document.querySelector('.pelto-photo-galleries')).toBeNull());
  });

  it('draws nothing for an empty list', () => {
    renderWithApp(gallery([], 0));
    expect(document.querySelector('.pelto-photo-galleries')).toBeNull();
  });
});
