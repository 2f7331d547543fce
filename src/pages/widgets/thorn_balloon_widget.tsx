import { useLayoutEffect, useRef, useState } from 'react';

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
    <div style={{ position: 'relative', width: 80, display: 'inline-block' }}>
      <img src="/assets/images/icon_bomb.svg" alt="" style={{ width: 80, display: 'block' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          ref={ref}
          style={{
            display: 'block',
            maxWidth: 60,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textAlign: 'center',
            color: '#ffffff',
            fontWeight: 700,
            fontSize,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
