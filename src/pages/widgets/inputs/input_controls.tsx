import type { ReactNode } from 'react';
import './input_controls.css';

/** A check box with its title right beside it. */
export function SingleCheckboxListTileWidget({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <label className="pelto-checkbox-tile">
      <input
        type="checkbox"
        className="pelto-checkbox-tile__box"
        checked={value}
        onChange={(e) => onChanged(e.target.checked)}
      />
      <span className="pelto-checkbox-tile__title">{title}</span>
    </label>
  );
}

/** A segmented toggle on a raised surface; choosing a segment reports its index. */
export function PeltoToggleSwitch({
  labels,
  initialLabelIndex,
  onToggle,
}: {
  labels: readonly string[];
  initialLabelIndex: number;
  onToggle: (index: number) => void;
}) {
  return (
    <div role="radiogroup" className="pelto-toggle-switch">
      {labels.map((label, index) => {
        const selected = index === initialLabelIndex;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onToggle(index)}
            className="pelto-toggle-switch__segment"
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** Gives the wrapped date picker the app's picker colours on white. */
export function PeltoDatePicker({ children }: { children: ReactNode }) {
  return <div className="pelto-date-picker">{children}</div>;
}

/** The grey title bar of a form section. */
export function FormTitleWidget({ title }: { title: string }) {
  return (
    <div role="heading" aria-level={2} className="pelto-form-title">
      {title}
    </div>
  );
}
