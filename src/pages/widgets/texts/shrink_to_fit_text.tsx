import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './shrink_to_fit_text.css';

/** One line of text that gets smaller, never larger, until it fits its width. */
export function ShrinkToFitText({
  text,
  fontSize,
  className,
  style,
}: {
  text: string;
  fontSize: number;
  className?: string;
  style?: CSSProperties;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    node.style.fontSize = `${fontSize}px`;
    const available = node.clientWidth;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Engines without layout (tests) measure nothing and keep the size.
    const needed =
      typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
    const next = needed > available && available > 0 ? (fontSize * available) / needed : fontSize;
    node.style.fontSize = `${next}px`;
    setSize(next);
  }, [text, fontSize]);
  return (
    <span
      ref={element}
      className={className ? `pelto-shrink-to-fit ${className}` : 'pelto-shrink-to-fit'}
      style={{ ...style, fontSize: size }}
    >
      {text}
    </span>
  );
}
