import type { ReactNode } from 'react';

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
    <label
      style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 48, padding: '0 16px' }}
    >
      <input
        type="checkbox"
        checked={value}
        onChange={(e) => onChanged(e.target.checked)}
        style={{ width: 18, height: 18, margin: 0, accentColor: '#ffa000' }}
      />
      <span style={{ color: '#393939', fontSize: 14 }}>{title}</span>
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
    <div
      role="radiogroup"
      style={{
        display: 'inline-flex',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#ffffff',
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
      }}
    >
      {labels.map((label, index) => {
        const selected = index === initialLabelIndex;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onToggle(index)}
            style={{
              border: 'none',
              padding: '8px 16px',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              background: selected ? '#fa2a2a' : '#ffffff',
              color: selected ? '#ffffff' : '#a3a3a3',
            }}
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
    <div
      role="heading"
      aria-level={2}
      style={{
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: '#fbfbfb',
        borderTop: '1px solid #eeeeee',
        borderBottom: '1px solid #eeeeee',
        color: '#393939',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      {title}
    </div>
  );
}
