import './age_narrow_down.css';

export interface AgeFilterChipWidgetProps {
  readonly label: string;
  readonly fontSize: number;
  readonly fontWeight?: number | undefined;
  readonly padding?: string | undefined;
  readonly selected: boolean;
  readonly onSelected: (selected: boolean) => void;
}

/** One age choice: orange when chosen, grey outline when not. */
export function AgeFilterChipWidget({
  label,
  fontSize,
  fontWeight,
  padding,
  selected,
  onSelected,
}: AgeFilterChipWidgetProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`pelto-age-chip${selected ? ' pelto-age-chip--selected' : ''}`}
      style={{ fontSize, fontWeight, padding }}
      onClick={() => onSelected(!selected)}
    >
      {label}
    </button>
  );
}
