import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { OutingSortType } from '../../domains/outing/outing_sort_type';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import type { ProviderRef } from '../../provider_ref';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';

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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        height: 48,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: 16,
        color: selected ? '#fa2a2a' : '#393939',
      }}
    >
      {selected ? (
        <IonIcon icon={checkmark} style={{ fontSize: 24, color: '#fa2a2a' }} />
      ) : (
        <span style={{ width: 24, height: 24 }} />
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
      style={{ height: hideLocation ? 160 : 200, boxSizing: 'border-box', paddingTop: 16 }}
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
   * location order is offered only when the outing condition's place has a point.
   */
  showSortSheet(ref: ProviderRef, sortType: OutingSortType): Promise<OutingSortType | undefined> {
    const hideLocation = ref.get(outingNarrowDownProvider).place.latLng === undefined;
    return showModalBottomSheet<OutingSortType>(
      ref,
      (close) => <SortSheet sortType={sortType} hideLocation={hideLocation} close={close} />,
      { height: hideLocation ? 160 : 200, topRadius: 10 },
    );
  },
} as const;
