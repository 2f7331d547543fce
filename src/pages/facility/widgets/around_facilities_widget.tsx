/*
 * Loads the best-rated facilities around one facility and shows them as a sideways row. The outer
 * widget checks that the facility has a readable point; the section inside then finds a holder by
 * the facility's content and draws its state as an error, a loading view or the row. The holder
 * lays favourite changes over the loaded list, so the cards follow them without a new request. The
 * row measures its own width, sizes the cards from it and leaves the choice of drawn cards to a
 * virtualizer.
 */
import { dequal } from 'dequal';
import { atom, useAtomValue } from 'jotai';
import { watchedFamily } from '../../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { facilityLatLng, type Facility } from '../../../domains/facilities/facility';
import { aroundFacilitiesFutureProvider } from '../../../domains/facilities/facility_service_providers';
import type { ProviderRef } from '../../../provider_ref';
import {
  fromLoadable,
  holdsData,
  asyncData,
  type AsyncValue,
} from '../../../use_cases/common/async_value';
import { aroundFacilitiesParametersFromFacility } from '../../../use_cases/get_around_facilities_use_case/around_facilities_parameters';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { modifyFavoritedFacilities } from '../../mixin/current_changed_favorite_mixin';
import {
  facilityCardValues,
  FacilityHorizontalItemWidget,
} from '../../widgets/facility/facility_horizontal_item_widget';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidget } from '../../widgets/ui/ui';
import './around_facilities_widget.css';

/**
 * The best-rated facilities around one facility record; a changed record (saved, say) is a new
 * holder that asks again. Saves made anywhere show on its cards.
 */
export class AroundFacilitiesWidgetViewStateHolder {
  readonly stateProvider;
  /**
   * Kept so that retry reaches the very request the state reads; a different key would reload
   * something the section does not show.
   */
  private readonly parameters;

  constructor(
    private readonly ref: ProviderRef,
    readonly facility: Facility,
  ) {
    this.parameters = aroundFacilitiesParametersFromFacility(facility);
    // loadable turns waiting and failure into plain values, so the section can draw them itself
    // instead of suspending or throwing.
    const list = loadable(aroundFacilitiesFutureProvider(this.parameters));
    this.stateProvider = atom((get): AsyncValue<readonly Facility[]> => {
      const value = fromLoadable(get(list));
      // Loading, or an error without data, passes through unchanged: there is no list yet to lay
      // favourites over.
      if (!holdsData(value)) return value;
      let facilities: readonly Facility[] = value.value;
      for (const changed of get(currentChangedFavoriteStateFacilitiesProvider).values()) {
        // Each change is applied to the result of the one before. When the call gives nothing
        // back, the list so far is kept, and the earlier changes with it.
        facilities =
          modifyFavoritedFacilities(facilities, changed.favorited, changed.id) ?? facilities;
      }
      return asyncData(facilities);
    });
  }

  retry(): void {
    this.ref.set(aroundFacilitiesFutureProvider(this.parameters));
  }
}

/**
 * Facilities are compared by content, so an equal copy from a parent's redraw finds the same
 * holder and asks nothing again.
 */
export const aroundFacilitiesWidgetViewStateHolderProvider = watchedFamily(
  (facility: Facility) => {
    const holder = atom(
      (get) => new AroundFacilitiesWidgetViewStateHolder(get(providerContainerProvider), facility),
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);

interface AroundFacilitiesWidgetProps {
  facility: Facility;
  onTapFavorite: (args: { facility: Facility; favorited: boolean }) => Promise<void>;
  onTapFacility: (facility: Facility) => void;
}

/** Nothing for a facility whose point cannot be read: there is nothing to search around. */
export function AroundFacilitiesWidget(props: AroundFacilitiesWidgetProps) {
  // Checked in a component of its own, so that the section's hooks run only when there is a point
  // and still run unconditionally there.
  return facilityLatLng(props.facility) ? <AroundFacilitiesSection {...props} /> : null;
}

function AroundFacilitiesSection({
  facility,
  onTapFavorite,
  onTapFacility,
}: AroundFacilitiesWidgetProps) {
  const holder = useAtomValue(aroundFacilitiesWidgetViewStateHolderProvider(facility));
  const state = useAtomValue(holder.stateProvider);
  // An error that still holds earlier data goes on to the row, so a failed reload does not take
  // the cards away.
  if (state.kind === 'error' && !holdsData(state)) {
    return <ConnectionErrorWidget error={state.error} onRetry={() => holder.retry()} />;
  }
  if (!holdsData(state)) return loadingWidget;
  return (
    <section className="pelto-around-facilities" aria-label="周辺の人気スポット">
      <h2 className="pelto-around-facilities__title">周辺の人気スポット</h2>
      <AroundFacilitiesRow
        facilities={state.value}
        onTapFavorite={onTapFavorite}
        onTapFacility={onTapFacility}
      />
    </section>
  );
}

/**
 * Pixels at each end of the row. The card width and the virtualizer both use this constant, which
 * keeps their sums in step.
 */
const rowPadding = 16;
const cardGap = 12;
// A card takes 40 % of the row inside its padding: two and a half cards on the screen.
const cardShare = 0.4;

/** The row draws only the cards near its visible part: the service may send dozens. */
function AroundFacilitiesRow({
  facilities,
  onTapFavorite,
  onTapFacility,
}: Omit<AroundFacilitiesWidgetProps, 'facility'> & { facilities: readonly Facility[] }) {
  const row = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState(0);
  // A layout effect runs before the browser paints, so the measured width is in place for the
  // first visible picture. The observer repeats the measurement when the row's size changes.
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    const measure = () => setRowWidth(node.clientWidth);
    measure();
    // Without an observer the first measurement simply stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // Before the row is laid out (and where nothing is, as in tests), a phone's width.
  const cardWidth = ((rowWidth || 390) - 2 * rowPadding) * cardShare;
  // For a 390-pixel row a card is (390 − 2 × 16) × 0.4 = 143.2 wide. The first then starts at 16
  // and the second at 16 + 143.2 + 12 = 171.2.
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: facilities.length,
    getScrollElement: () => row.current,
    estimateSize: () => cardWidth,
    gap: cardGap,
    paddingStart: rowPadding,
    paddingEnd: rowPadding,
    overscan: 2,
    initialRect: { width: 390, height: 0 },
  });
  // The virtualizer remembers the sizes it has worked out. When the card width changes they must
  // be thrown away, or the cards would keep the positions of the old width.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cardWidth]);
  // The track below is as wide as all the cards together, so scrolling covers the full list. Its
  // left padding is the start of the first drawn card and fills the place of those left out before
  // it.
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={row} className="pelto-around-facilities__row">
      <div
        className="pelto-around-facilities__track"
        style={{ width: virtualizer.getTotalSize(), paddingLeft: items[0]?.start ?? 0 }}
      >
        {items.map((item) => {
          // The virtualizer counts up to facilities.length, so an index it gives has a facility
          // behind it.
          const f = facilities[item.index]!;
          return (
            <div key={f.id} className="pelto-around-facilities__slot" style={{ width: cardWidth }}>
              <FacilityHorizontalItemWidget
                {...facilityCardValues(f)}
                onTap={() => onTapFacility(f)}
                onTapFavorite={({ favorited }) => onTapFavorite({ facility: f, favorited })}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
