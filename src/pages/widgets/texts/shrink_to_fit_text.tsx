import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './shrink_to_fit_text.css';

/**
 * One line of text that gets smaller, never larger, until it fits its width. It fits again when
 * its box changes width and when a font finishes loading: the app's font arrives in slices as
 * glyphs are first used, so a first fit may have measured the fallback font's narrower glyphs.
 */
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
    const fit = () => {
      node.style.fontSize = `${fontSize}px`;
      const available = node.clientWidth;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Engines without layout (tests) measure nothing and keep the size.
      const needed =
        typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
      // Rounded down to a hundredth, so a size that just fits is not cut by a subpixel.
      const next =
        needed > available && available > 0
          ? Math.floor((fontSize * available * 100) / needed) / 100
          : fontSize;
      node.style.fontSize = `${next}px`;
      setSize(next);
    };
    fit();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    // Only a new width fits again, in the next frame: a change of size inside the observer's
    // own call would be reported as a loop.
    let width = node.clientWidth;
    let frame = 0;
    const sizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (node.clientWidth === width) return;
            width = node.clientWidth;
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(fit);
          })
        : undefined;
    sizes?.observe(node);
    return () => {
      fonts?.removeEventListener?.('loadingdone', fit);
      sizes?.disconnect();
      cancelAnimationFrame(frame);
    };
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
