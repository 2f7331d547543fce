import { useAtomValue, useStore } from 'jotai';
import { navigate, navigateOutline } from 'ionicons/icons';
import { narrowedDown } from '../../../domains/outing/age_narrow_down';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import {
  outingNarrowDownForSearchNotifierProvider,
  outingNarrowDownNotifierProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import {
  ageNarrowDownProvider,
  isRainyDayProvider,
  placeNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import {
  SearchRadiusDistanceForSearchDropdownButton,
  SearchRadiusDistanceForTopDropdownButton,
} from '../search_radius_distance/search_radius_distance_dropdown_buttons';
import { PeltoIcon } from '../ui/pelto_icon';
import './outing_search.css';

export interface OutingSearchItemProps {
  readonly isShownAgeButton: boolean;
  readonly isNarrowedDown: boolean;
  readonly isUnselectedDistance: boolean;
  readonly isForSearch: boolean;
  readonly onTapCurrentLocation: () => void;
  readonly onSelectedSearchRadiusDistance: (distance: SearchRadiusDistanceType) => void;
  readonly onTapNarrowDown: () => void;
  readonly onTapAgeNarrowDown: () => void;
  readonly onChangedRainyDay?: ((change: { isRainyDay: boolean }) => void) | undefined;
}

function ChoiceButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`pelto-outing-search-item__choice${
        selected ? ' pelto-outing-search-item__choice--selected' : ''
      }`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The row of narrow-down controls under the search box. */
export function OutingSearchItem({
  isShownAgeButton,
  isNarrowedDown,
  isUnselectedDistance,
  isForSearch,
  onTapCurrentLocation,
  onSelectedSearchRadiusDistance,
  onTapNarrowDown,
  onTapAgeNarrowDown,
  onChangedRainyDay,
}: OutingSearchItemProps) {
  const store = useStore();
  const ages = useAtomValue(ageNarrowDownProvider);
  const isRainyDay = useAtomValue(isRainyDayProvider);
  const isCurrentLocation = store.get(placeNarrowDownProvider).kind === 'CurrentLocation';

  const toggleRainyDay = () => {
    const next = !isRainyDay;
    store.get(outingNarrowDownNotifierProvider).setIsRainyDay(next);
    store.get(outingNarrowDownForSearchNotifierProvider).setIsRainyDay(next);
    onChangedRainyDay?.({ isRainyDay: next });
  };

  const RadiusButton = isForSearch
    ? SearchRadiusDistanceForSearchDropdownButton
    : SearchRadiusDistanceForTopDropdownButton;

  return (
    <div className="pelto-outing-search-item">
      <button
        type="button"
        aria-label="現在地"
        aria-pressed={isCurrentLocation}
        className={`pelto-outing-search-item__location${
          isCurrentLocation ? ' pelto-outing-search-item__location--on' : ''
        }`}
        onClick={onTapCurrentLocation}
      >
        <PeltoIcon icon={isCurrentLocation ? navigate : navigateOutline} />
      </button>
      <RadiusButton
        isSkipDistanceFilter={isUnselectedDistance}
        onSelected={onSelectedSearchRadiusDistance}
      />
      <ChoiceButton label="絞り込み" selected={isNarrowedDown} onTap={onTapNarrowDown} />
      {isShownAgeButton && (
        <ChoiceButton label="年齢" selected={narrowedDown(ages)} onTap={onTapAgeNarrowDown} />
      )}
      <ChoiceButton label="雨の日" selected={isRainyDay} onTap={toggleRainyDay} />
    </div>
  );
}
