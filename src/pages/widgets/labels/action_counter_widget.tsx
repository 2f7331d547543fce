import './action_counter_widget.css';

/** A count (plain digits, no separators) over its label; tappable only with an action. */
export function ActionCounterWidget({
  count,
  label,
  onTap,
}: {
  count: number;
  label: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className="pelto-action-counter__count">{String(count)}</span>
      <span className="pelto-action-counter__label">{label}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="pelto-action-counter" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="pelto-action-counter" aria-label={`${label} ${count}`}>
      {content}
    </div>
  );
}
