/*
 * Reads the campaigns through a loadable atom, so loading and failure arrive as plain values
 * instead of suspending or throwing. An error shows the reload button, loaded data shows the
 * section, and a load without a result draws nothing at all. A ref remembers the last loaded value
 * to bridge the time of a reload.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useRef } from 'react';
import type { PremiumCampaign } from '../../../domains/premium_campaigns/premium_campaign';
import type { PremiumCampaigns } from '../../../domains/premium_campaigns/premium_campaigns';
import {
  premiumCampaignsDataFutureProvider,
  premiumCampaignsFutureProvider,
} from '../../../use_cases/show_premium_campaigns_use_case/premium_campaigns_data_future_provider';
import { MoreButtonWidget } from '../buttons/more_button_widget';
import { RefreshWidget } from '../ui/status_views';
import { LoadingWidget } from '../ui/ui';
import { PremiumCampaignsListView } from './premium_campaigns_list_view';
import './premium_campaigns.css';

/**
 * Made once at module level, so each render reads the same atom.
 */
const campaignsDataLoadable = loadable(premiumCampaignsDataFutureProvider);

/** The campaigns section of the outing home and my page, for who should see it where. */
export function PremiumCampaignsWidget({
  hasDivider,
  hasSpacing,
  onTapCampaign,
  onTapMore,
}: {
  hasDivider: boolean;
  hasSpacing: boolean;
  onTapCampaign: (campaign: PremiumCampaign) => void;
  onTapMore: () => void;
}) {
  const value = useAtomValue(campaignsDataLoadable);
  const reload = useSetAtom(premiumCampaignsFutureProvider);
  // While reloading, the section keeps what it showed.
  const earlier = useRef<{ data: PremiumCampaigns | undefined } | undefined>(undefined);
  // The wrapping object tells "loaded, but nothing to show" (data undefined) from "never loaded"
  // (no object). The first keeps the section hidden during a reload; the second shows the loader.
  if (value.state === 'hasData') earlier.current = { data: value.data };
  // An error wins over earlier data, but the ref keeps that data, so it can return while the retry
  // is loading.
  if (value.state === 'hasError') return <RefreshWidget onTap={() => reload()} />;
  const shown = value.state === 'hasData' ? { data: value.data } : earlier.current;
  if (!shown)
    return (
      <div style={{ padding: 16 }}>
        <LoadingWidget />
      </div>
    );
  if (!shown.data) return null;
  return (
    <section className="pelto-premium-campaigns">
      {hasSpacing && <div style={{ height: 16 }} />}
      <h2 className="pelto-premium-campaigns__title">プレミアムキャンペーン</h2>
      <PremiumCampaignsListView premiumCampaigns={shown.data} onTapCampaign={onTapCampaign} />
      <div style={{ height: 24 }} />
      <MoreButtonWidget onTap={onTapMore} />
      {hasDivider && (
        <>
          <div style={{ height: 32 }} />
          <div className="pelto-premium-campaigns__divider" />
          <div style={{ height: 32 }} />
        </>
      )}
      {hasSpacing && <div style={{ height: 16 }} />}
    </section>
  );
}
