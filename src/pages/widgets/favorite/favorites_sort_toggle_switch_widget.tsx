import { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import { PeltoToggleSwitch } from '../inputs/input_controls';

/** "保存順" / "近い順" over a saved list; the chosen order goes to the callback. */
export function FavoritesSortToggleSwitchWidget({
  sort,
  onToggle,
}: {
  sort: FavoriteSort;
  onToggle: (sort: FavoriteSort | null) => void;
}) {
  return (
    <PeltoToggleSwitch
      labels={FavoriteSort.labels}
      initialLabelIndex={FavoriteSort.id(sort)}
      onToggle={(index) => onToggle(FavoriteSort.values[index] ?? null)}
    />
  );
}
