/*
 * Shows the facilities that sell tickets as a virtualised column of large cards. The provider's
 * future state decides which of four screens is drawn: loading, connection error, empty, or the
 * list. The error screen's retry passes the store's setter to reloadTicketsTab, which resets the
 * cached searches behind the list as well as the list itself. Each card is followed by a
 * separating band, and one advert is slotted in between two bands.
 */
import { useStore } from 'jotai';
import { Fragment } from 'react';
import { usePageView } from '../../mixin/page_view_mixin';
import { FacilityListLargeTile } from '../../widgets/facility_list/facility_list_large_tile';
import { useFutureState } from '../../widgets/functions/future_state';
import { AdsWidget } from '../../widgets/listing_ads/ads_widget';
import { EmptyWidget } from '../../widgets/outing/empty_widget';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidget } from '../../widgets/ui/ui';
import { VirtualRows } from '../../widgets/lists/virtual_rows';
import { getFacilitiesForTicketTabPageProvider, reloadTicketsTab } from './tickets_tab_providers';
import './outing_tabs.css';

export const ticketsTabPagePath = '/facilities';
/**
 * Compared with a zero-based row index, so 3 puts the advert after the fourth card. With three or
 * fewer facilities no row matches and no advert is drawn.
 */
const adsAfterIndex = 3;

/** "チケット": the facilities around the outing place that sell tickets, as large cards. */
export function TicketsTabPage({ referrer }: { referrer: string | undefined }) {
  usePageView(ticketsTabPagePath, referrer);
  // The retry resets several providers through one setter, so the store is taken whole instead of
  // one hook per atom.
  const store = useStore();
  const state = useFutureState(getFacilitiesForTicketTabPageProvider);
  if (state.status === 'loading') return <div className="pelto-outing-tab">{loadingWidget}</div>;
  if (state.status === 'error')
    return (
      <div className="pelto-outing-tab">
        <ConnectionErrorWidget error={state.error} onRetry={() => reloadTicketsTab(store.set)} />
      </div>
    );
  const facilities = state.value;
  if (facilities.length === 0)
    return (
      <div className="pelto-outing-tab">
        <EmptyWidget />
      </div>
    );
  return (
    <div className="pelto-outing-tab" aria-label="チケットのあるスポット">
      <VirtualRows
        items={facilities}
        itemKey={(facility) => facility.id}
        estimateSize={330}
        renderRow={(facility, index) => (
          <Fragment>
            <FacilityListLargeTile facility={facility} analyticsPath={ticketsTabPagePath} />
            {index === adsAfterIndex && (
              <>
                <div className="pelto-outing-tab__band" />
                <AdsWidget analyticsPath="/outing/facilities" />
              </>
            )}
            <div className="pelto-outing-tab__band" />
          </Fragment>
        )}
      />
      <div className="pelto-outing-tab__foot" />
    </div>
  );
}
