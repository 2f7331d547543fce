import { useLayoutEffect, useRef, useState } from 'react';
import './outing_widgets.css';

/** Room kept at the end of the last line for "..." and the mark. */
const markRoom = 80;

/** The longest prefix that still leaves the mark's room on the last of `maxLines` lines. */
function fittingLength(measure: HTMLElement, text: string, maxLines: number): number {
  const lineHeight = parseFloat(getComputedStyle(measure).lineHeight);
  const limit = lineHeight * maxLines + 0.5;
  const fits = (length: number, withRoom: boolean) => {
    measure.textContent = text.slice(0, length);
    if (withRoom) {
      const room = document.createElement('span');
      room.style.display = 'inline-block';
      room.style.width = `${markRoom}px`;
      measure.appendChild(room);
    }
    return measure.getBoundingClientRect().height <= limit;
  };
  if (fits(text.length, false)) return text.length;
  let [low, high] = [0, text.length];
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid, true)) low = mid;
    else high = mid - 1;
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
    const fit = () => {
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
