import { counterShownFrom } from '../../../use_cases/common/form_text';
import './length_counter.css';

/** The length of a text against its cap, shown only once the text nears it. */
export function LengthCounter({ text, limit }: { text: string; limit: number }) {
  if (text.length < counterShownFrom(limit)) return null;
  const over = text.length > limit;
  return (
    <p
      className={`pelto-length-counter${over ? ' pelto-length-counter--over' : ''}`}
      aria-live="polite"
    >
      {`${text.length} / ${limit}`}
    </p>
  );
}
