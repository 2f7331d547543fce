import './facilities_map_overlays.css';

/** "周辺BEST10": reports the opposite of what it shows; the host decides what it shows next. */
export function AroundBestTenWidget({
  isSelected,
  onTap,
}: {
  isSelected: boolean;
  onTap?: (options: { isSelected: boolean }) => void;
}) {
  return (
    <button
      type="button"
      className={`pelto-around-best-ten${isSelected ? ' pelto-around-best-ten--selected' : ''}`}
      aria-pressed={isSelected}
      onClick={() => onTap?.({ isSelected: !isSelected })}
    >
      <span className="pelto-around-best-ten__icon" aria-hidden="true" />
      周辺BEST10
    </button>
  );
}
