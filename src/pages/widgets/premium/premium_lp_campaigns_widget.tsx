/*
 * Shows the campaign row under a heading with its own "more" button, once the shared campaigns
 * atom has loaded. A failure is handed to the exception handler and leaves an empty box, with no
 * retry button here. While the atom is loading, the loader takes the place of the whole section.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect } from 'react';
import type { PremiumCampaign } from '../../../domains/premium_campaigns/premium_campaign';
import { premiumCampaignsFutureProvider } from '../../../use_cases/show_premium_campaigns_use_case/premium_campaigns_data_future_provider';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { LoadingWidget } from '../ui/ui';
import { PremiumCampaignsListView } from './premium_campaigns_list_view';
import './premium_campaigns.css';

const campaignsLoadable = loadable(premiumCampaignsFutureProvider);

/** The campaigns section of the landing page and the coupons page: for everyone, everywhere. */
export function PremiumLpCampaignsWidget({
  onTapCampaign,
  onTapMore,
}: {
  onTapCampaign: (campaign: PremiumCampaign) => void;
  onTapMore: () => void;
}) {
  const value = useAtomValue(campaignsLoadable);
  const { handleException } = useExceptionHandler();
  const error = value.state === 'hasError' ? value.error : undefined;
  // Reporting is a side effect, so it waits until after the render. The dependency on the error
  // object keeps a re-render with the same error from reporting it again.
  useEffect(() => {
    if (error !== undefined) handleException(error);
  }, [error, handleException]);
  if (value.state === 'loading')
    return (
      <div style={{ padding: 16 }}>
        <LoadingWidget />
      </div>
    );
  // The effect above has to stand before these early returns, since hooks must run in the same
  // order on each render.
  if (value.state === 'hasError') return <div />;
  return (
    <section className="pelto-premium-lp-campaigns">
      <div className="pelto-premium-lp-campaigns__head">
        <h2 className="pelto-premium-lp-campaigns__title">キャンペーン</h2>
        <button type="button" className="pelto-premium-lp-campaigns__more" onClick={onTapMore}>
          もっと見る
        </button>
      </div>
      <PremiumCampaignsListView premiumCampaigns={value.data} onTapCampaign={onTapCampaign} />
    </section>
  );
}
