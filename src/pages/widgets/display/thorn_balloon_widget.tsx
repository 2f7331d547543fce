import { useLayoutEffect, useRef, useState } from 'react';
import './thorn_balloon_widget.css';

/** Shrinks the text step by step from 18 down to 12 until it fits one line of the width. */
export function fitFontSize(measure: (size: number) => number, width: number): number {
  for (let size = 18; size > 12; size -= 1) {
    if (measure(size) <= width) return size;
  }
  return 12;
}

export function ThornBalloonWidget({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(18);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const size = fitFontSize((candidate) => {
      element.style.fontSize = `${candidate}px`;
      return element.scrollWidth;
    }, 60);
    element.style.fontSize = `${size}px`;
    setFontSize(size);
  }, [text]);
  return (
    <div className="pelto-thorn-balloon">
      <img src="/assets/images/icon_bomb.svg" alt="" className="pelto-thorn-balloon__picture" />
      <div className="pelto-thorn-balloon__centre">
        {/* The size is the largest that fits one line. */}
        <span ref={ref} className="pelto-thorn-balloon__text" style={{ fontSize }}>
          {text}
        </span>
      </div>
    </div>
  );
}
