import './action_counter_widget.css';

/** A count over its label; the whole column is the tap target. */
export function ActionCounterWidget({
  count,
  label,
  onTap,
}: {
  count: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="pelto-action-counter" onClick={onTap}>
      <span className="pelto-action-counter__count">{String(count)}</span>
      <span className="pelto-action-counter__label">{label}</span>
    </button>
  );
}
