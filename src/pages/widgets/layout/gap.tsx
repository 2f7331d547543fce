import './gap.css';

/** Empty space of the design's sizes between the parts of a column (or, square, of a row). */
export function Gap({ size, square = false }: { size: 8 | 16 | 24 | 32; square?: boolean }) {
  return <div className={`pelto-gap--${size}${square ? ' pelto-gap--square' : ''}`} />;
}
