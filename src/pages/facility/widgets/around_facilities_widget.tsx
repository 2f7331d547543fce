import { dequal } from 'dequal';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { loadable } from 'jotai/utils';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { facilityLatLng, type Facility } from '../../../domains/facilities/facility';
import { aroundFacilitiesFutureProvider } from '../../../domains/facilities/facility_service_providers';
import type { ProviderRef } from '../../../provider_ref';
import {
  fromLoadable,
  holdsData,
  asyncData,
  type AsyncValue,
} from '../../../use_cases/async_value';
import { aroundFacilitiesParametersFromFacility } from '../../../use_cases/get_around_facilities_use_case/around_facilities_parameters';
import { providerContainerProvider } from '../../../use_cases/provider_container';
import { modifyFavoritedFacilities } from '../../mixin/current_changed_favorite_mixin';
import {
  facilityCardValues,
  FacilityHorizontalItemWidget,
} from '../../widgets/facility/facility_horizontal_item_widget';
import { ConnectionErrorWidget } from '../../widgets/status_views';
import { loadingWidget } from '../../widgets/ui/ui';
import './around_facilities_widget.css';

/**
 * The best-rated facilities around one facility record; a changed record (saved, say) is a new
 * holder that asks again. Saves made anywhere show on its cards.
 */
export class AroundFacilitiesWidgetViewStateHolder {
  readonly stateProvider;
  private readonly parameters;

  constructor(
    private readonly ref: ProviderRef,
    readonly facility: Facility,
  ) {
    this.parameters = aroundFacilitiesParametersFromFacility(facility);
    const list = loadable(aroundFacilitiesFutureProvider(this.parameters));
    this.stateProvider = atom((get): AsyncValue<readonly Facility[]> => {
      const value = fromLoadable(get(list));
      if (!holdsData(value)) return value;
      let facilities: readonly Facility[] = value.value;
      for (const changed of get(currentChangedFavoriteStateFacilitiesProvider).values()) {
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

export const aroundFacilitiesWidgetViewStateHolderProvider = atomFamily((facility: Facility) => {
  const holder = atom(
    (get) => new AroundFacilitiesWidgetViewStateHolder(get(providerContainerProvider), facility),
    () => undefined,
  );
  holder.onMount = () => () => aroundFacilitiesWidgetViewStateHolderProvider.remove(facility);
  return holder;
}, dequal);

interface AroundFacilitiesWidgetProps {
  facility: Facility;
  onTapFavorite: (args: { facility: Facility; favorited: boolean }) => Promise<void>;
  onTapFacility: (facility: Facility) => void;
}

/** Nothing for a facility whose point cannot be read: there is nothing to search around. */
export function AroundFacilitiesWidget(props: AroundFacilitiesWidgetProps) {
  return facilityLatLng(props.facility) ? <AroundFacilitiesSection {...props} /> : null;
}

function AroundFacilitiesSection({
  facility,
  onTapFavorite,
  onTapFacility,
}: AroundFacilitiesWidgetProps) {
  const holder = useAtomValue(aroundFacilitiesWidgetViewStateHolderProvider(facility));
  const state = useAtomValue(holder.stateProvider);
  if (state.kind === 'error' && !holdsData(state)) {
    return <ConnectionErrorWidget error={state.error} onRetry={() => holder.retry()} />;
  }
  if (!holdsData(state)) return loadingWidget;
  return (
    <section className="pelto-around-facilities" aria-label="周辺の人気スポット">
      <h2 className="pelto-around-facilities__title">周辺の人気スポット</h2>
      <div className="pelto-around-facilities__row">
        {state.value.map((f) => (
          <div key={f.id} className="pelto-around-facilities__slot">
            <FacilityHorizontalItemWidget
              {...facilityCardValues(f)}
              onTap={() => onTapFacility(f)}
              onTapFavorite={({ favorited }) => onTapFavorite({ facility: f, favorited })}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
