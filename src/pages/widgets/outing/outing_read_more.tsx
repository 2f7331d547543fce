import { useLayoutEffect, useRef, useState } from 'react';
import './outing_widgets.css';

/** Room kept at the end of the last line for "..." and the mark. */
const markRoom = 80;

/**
 * The longest prefix that still leaves the mark's room on the last of `maxLines` lines. The text
 * is laid out once; the cut is then found on that layout, one character box at a time.
 */
function fittingLength(measure: HTMLElement, text: string, maxLines: number): number {
  measure.textContent = text;
  const node = measure.firstChild;
  const lineHeight = parseFloat(getComputedStyle(measure).lineHeight);
  const box = measure.getBoundingClientRect();
  if (!(node instanceof Text) || box.height <= lineHeight * maxLines + 0.5) return text.length;
  const lastLineTop = box.top + lineHeight * (maxLines - 1);
  const right = box.right - markRoom;
  const range = document.createRange();
  // Along the text a character is first within the lines, then past the room: one search.
  const isPast = (index: number) => {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    const rect = range.getBoundingClientRect();
    const middle = (rect.top + rect.bottom) / 2;
    return middle > lastLineTop + lineHeight || (middle > lastLineTop && rect.right > right);
  };
  let [low, high] = [0, text.length - 1];
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    if (isPast(mid)) high = mid;
    else low = mid + 1;
  }
  // Never split a surrogate pair.
  const code = text.charCodeAt(low - 1);
  return code >= 0xd800 && code <= 0xdbff ? low - 1 : low;
}

/** A text of at most `maxLines` lines; a text that does not fit ends with "... もっと見る". */
export function OutingReadMore({ text, maxLines }: { text: string; maxLines: number }) {
  const flat = text.replaceAll('\n', '');
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure) return;
    let width = -1;
    // The observer also reports the first size: fit once per width only.
    const fit = () => {
      const current = box.clientWidth;
      if (current === width) return;
      width = current;
      const length = fittingLength(measure, flat, maxLines);
      setCut(length >= flat.length ? undefined : length);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [flat, maxLines]);

  return (
    <div ref={boxRef} className="pelto-outing-read-more">
      <div ref={measureRef} className="pelto-outing-read-more__measure" aria-hidden="true" />
      <p className="pelto-outing-read-more__text" style={{ WebkitLineClamp: maxLines }}>
        {cut === undefined ? (
          flat
        ) : (
          <>
            {flat.slice(0, cut)}...
            <span className="pelto-outing-read-more__mark"> もっと見る</span>
          </>
        )}
      </p>
    </div>
  );
}
