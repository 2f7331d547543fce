/*
 * Draws the radius control in two variants, one over the search condition and one over the home
 * condition. Each variant reads its own view state from jotai and hands it to one shared
 * component, which draws either a button that explains why no radius can be set or a popup menu. A
 * choice only goes out through `onSelected`; the face changes once the condition in the store
 * does.
 */
import { useAtomValue, useStore } from 'jotai';
import { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { showSnackBar } from '../overlays/snack_bar';
import { PopupMenuButton } from '../popup_menu/popup_menu_button';
import {
  searchRadiusDistanceForSearchViewStateHolderProvider,
  searchRadiusDistanceForTopViewStateHolderProvider,
} from './search_radius_distance_view_state_holders';
import type { SearchRadiusDistanceViewState } from './search_radius_distance_view_state';
import './search_radius_distance_dropdown_buttons.css';

export const disabledDistanceMessage = '都道府県や市区町村の場合は距離の指定を行えません';

export interface SearchRadiusDistanceDropdownButtonProps {
  /** The search pages' "no distance filter" flag: the control then shows "−− km". */
  readonly isSkipDistanceFilter: boolean;
  /**
   * Not called while the control is disabled; a tap then shows the message instead.
   */
  readonly onSelected: (distance: SearchRadiusDistanceType) => void;
}

type Variant = 'search' | 'top';

/** The one place where the two variants differ: when the face is drawn light. */
export function isLightStyle(variant: Variant, isSkip: boolean, shown: SearchRadiusDistanceType) {
  // Without a chosen radius the search variant is light and the top variant stays dark; with the
  // skip flag both are light.
  return variant === 'search' ? isSkip || shown === 'none' : isSkip;
}

/** The face text: the label, with " ▼" unless nothing is chosen. */
export function distanceFaceText(shown: SearchRadiusDistanceType): string {
  // For example 'tenKm' gives "10km ▼", and 'none' gives "−− km" without the arrow.
  const label = SearchRadiusDistanceType.label(shown);
  return shown === 'none' ? label : `${label} ▼`;
}

function SearchRadiusDistanceDropdownButton({
  variant,
  state,
  isSkipDistanceFilter,
  onSelected,
}: SearchRadiusDistanceDropdownButtonProps & {
  variant: Variant;
  state: SearchRadiusDistanceViewState;
}) {
  // Has to stay above the early return: React needs the same hooks on each render, and the state
  // can switch between disabled and enabled.
  const store = useStore();
  // Disabled in looks only. The button has no `disabled` attribute, which would swallow the tap
  // that shows the message.
  if (state.isDisabled) {
    return (
      <button
        type="button"
        className="pelto-radius-dropdown pelto-radius-dropdown--disabled"
        onClick={() => showSnackBar(store, { text: disabledDistanceMessage, durationMs: 4000 })}
      >
        {SearchRadiusDistanceType.label('none')}
      </button>
    );
  }
  // The flag only masks the radius on the face. The stored one is untouched and shows again when
  // the flag is off, and the menu works in both cases.
  const shown = isSkipDistanceFilter ? 'none' : state.selectedDistance;
  const light = isLightStyle(variant, isSkipDistanceFilter, shown);
  return (
    <div
      className={`pelto-radius-dropdown pelto-radius-dropdown--menu ${
        light ? 'pelto-radius-dropdown--light' : 'pelto-radius-dropdown--dark'
      }`}
      data-style={light ? 'light' : 'dark'}
    >
      <PopupMenuButton
        items={state.distances.map((value) => ({
          value,
          label: SearchRadiusDistanceType.label(value),
        }))}
        onSelected={onSelected}
        className="pelto-radius-dropdown__face"
      >
        {distanceFaceText(shown)}
      </PopupMenuButton>
    </div>
  );
}

/** The radius control of the facilities search pages. */
export function SearchRadiusDistanceForSearchDropdownButton(
  props: SearchRadiusDistanceDropdownButtonProps,
) {
  const holder = useAtomValue(searchRadiusDistanceForSearchViewStateHolderProvider);
  return <SearchRadiusDistanceDropdownButton {...props} variant="search" state={holder.state} />;
}

/** The radius control of the outing top. */
export function SearchRadiusDistanceForTopDropdownButton(
  props: SearchRadiusDistanceDropdownButtonProps,
) {
  const holder = useAtomValue(searchRadiusDistanceForTopViewStateHolderProvider);
  return <SearchRadiusDistanceDropdownButton {...props} variant="top" state={holder.state} />;
}
