/*
 * Shows a titled row of ads and opens an ad's page when its card is tapped. The outer widget waits
 * until the outing place is decided, then mounts the row, which reads the ads for the prefecture
 * and draws loading, retry, nothing or the cards. A tap asks the use case for the ad's address and
 * pushes a web view with it; the promise of that whole path goes back to the card, which stays
 * busy until it settles.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import {
  invalidateAllListingAds,
  listingAdsProvider,
} from '../../../domains/listing_ads/listing_ads_providers';
import { listingAdHasCoupon, type ListingAd } from '../../../domains/listing_ads/listing_ad';
import { placeNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { showListingAdUseCaseProvider } from '../../../use_cases/show_listing_ads_use_case/show_listing_ad_use_case';
import { useNavigationContext } from '../../navigation/navigation_context';
import { WebViewPage } from '../../navigation/pushes/web_view_page';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { useFutureState } from '../functions/future_state';
import { RefreshWidget } from '../ui/status_views';
import { LoadingWidget } from '../ui/ui';
import { ListingAdWidget } from './listing_ad_widget';
import './listing_ads.css';

export interface ListingAdsWidgetProps {
  /** None: the prefecture of the outing place. */
  readonly prefectureId?: number | undefined;
  /** The hosting page's path; the referrer of the page an ad opens. */
  readonly analyticsPath: string;
}

function ListingAdsLoading() {
  return (
    <div className="pelto-listing-ads pelto-listing-ads--loading">
      <LoadingWidget />
    </div>
  );
}

/** The row of ads under its heading, with its own loading, failure and empty states. */
export function ListingAdsWidget({ prefectureId, analyticsPath }: ListingAdsWidgetProps) {
  const place = useAtomValue(placeNarrowDownProvider);
  // The row is not mounted while the place is undecided, so its ads provider is not read before
  // then. The split into two components keeps this early return clear of the row's hooks.
  if (place.kind === 'UndecidedPlace') return <ListingAdsLoading />;
  return <ListingAdsRow prefectureId={prefectureId} analyticsPath={analyticsPath} />;
}

function ListingAdsRow({ prefectureId, analyticsPath }: ListingAdsWidgetProps) {
  const state = useFutureState(listingAdsProvider(prefectureId));
  const useCase = useAtomValue(showListingAdUseCaseProvider);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const refreshAll = useSetAtom(listingAdsProvider(prefectureId));

  const onTapAd = useCallback(
    async (ad: ListingAd) => {
      try {
        const url = await useCase.execute(ad);
        // The user may have left while the address was being fetched; without this check a web
        // view would open over another page.
        if (!context.isMounted()) return;
        await WebViewPage.push(context, analyticsPath, url);
      } catch (error) {
        // Programming faults go on to the caller even after unmounting. Other failures are handed
        // to the exception handler, but only while the page is still there.
        if (isProgrammingFault(error)) throw error;
        if (context.isMounted()) handleException(error);
      }
    },
    [useCase, context, analyticsPath, handleException],
  );

  switch (state.status) {
    case 'loading':
      return <ListingAdsLoading />;
    case 'error':
      return (
        <RefreshWidget
          onTap={() => {
            // The retry reaches beyond the ads of this prefecture: the helper gets a setter bound
            // to the current store, and the row's own provider is then set as well.
            invalidateAllListingAds((provider) => store.set(provider));
            refreshAll();
          }}
        />
      );
    case 'data': {
      const { title, listingAds } = state.value;
      // An empty result leaves out the heading too, so no title stands above an empty row.
      if (listingAds.length === 0) return null;
      return (
        <section className="pelto-listing-ads" aria-label={title}>
          <div className="pelto-listing-ads__heading">
            <h2 className="pelto-listing-ads__title">{title}</h2>
            <span className="pelto-listing-ads__pr">PR</span>
          </div>
          <div className="pelto-listing-ads__row">
            {listingAds.map((ad) => (
              <ListingAdWidget
                key={ad.id}
                photoUrl={ad.photo.url}
                title={ad.title}
                hasCoupon={listingAdHasCoupon(ad)}
                address={ad.subject.address}
                content={ad.content}
                onTap={() => onTapAd(ad)}
              />
            ))}
          </div>
        </section>
      );
    }
  }
}
