import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { OutingSortType } from '../../domains/outing/outing_sort_type';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import { isPointPlace } from '../../domains/places/place';
import type { ProviderRef } from '../../provider_ref';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './sort_mixin.css';
import '../widgets/bottom_sheets/bottom_sheets.css';

function SortListTile({
  sort,
  current,
  onTap,
}: {
  sort: OutingSortType;
  current: OutingSortType;
  onTap: () => void;
}) {
  const selected = sort === current;
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={selected}
      onClick={onTap}
      className="pelto-sheet-row pelto-sort-row"
    >
      {selected ? (
        <PeltoIcon icon={checkmark} className="pelto-sheet-row__icon" />
      ) : (
        <span className="pelto-sort-row__no-mark" />
      )}
      {OutingSortType.label(sort)}
    </button>
  );
}

function SortSheet({
  sortType,
  hideLocation,
  close,
}: {
  sortType: OutingSortType;
  hideLocation: boolean;
  close: (sort: OutingSortType) => void;
}) {
  const [currentSortType, setCurrentSortType] = useState(sortType);
  const onTapSort = (sort: OutingSortType) => {
    setCurrentSortType(sort);
    close(sort);
  };
  const rows = OutingSortType.values.filter((sort) => !(hideLocation && sort === 'location'));
  return (
    <div
      role="menu"
      aria-label="並び替え"
      className="pelto-sort-sheet"
      // Without the location order there is one row less.
      style={{ height: hideLocation ? 160 : 200 }}
    >
      {rows.map((sort) => (
        <SortListTile
          key={sort}
          sort={sort}
          current={currentSortType}
          onTap={() => onTapSort(sort)}
        />
      ))}
    </div>
  );
}

export const SortMixin = {
  /**
   * Lets the user choose a sort order in a sheet; undefined when the sheet is dismissed. The
   * location order is offered only for a point place (a suggestion, the current position, an
   * article area). The test is of the place's kind, not of its `latLng`: a prefecture or an area
   * has a centre too, but a distance from it means nothing to the user.
   */
  showSortSheet(ref: ProviderRef, sortType: OutingSortType): Promise<OutingSortType | undefined> {
    const hideLocation = !isPointPlace(ref.get(outingNarrowDownProvider).place);
    return showModalBottomSheet<OutingSortType>(
      ref,
      (close) => <SortSheet sortType={sortType} hideLocation={hideLocation} close={close} />,
      { height: hideLocation ? 160 : 200, topRadius: 10 },
    );
  },
} as const;
