/*
 * Builds the tap handlers for web tickets, convenience-store tickets and campaign banners. Both
 * ticket handlers push a web view, wait for its result and pass it to one shared review step; they
 * differ in the push they use and in the address. The campaign handler only needs the store.
 */
import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { Ticket } from '../../../domains/tickets/ticket';
import { getPeltoReferrer } from '../../../router/referrer';
import { WebUrl } from '../../../web_url';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { useNavigationContext } from '../../navigation/navigation_context';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { openTicketCampaign } from '../../widgets/ticket/open_ticket_campaign';

/** What a tap on a ticket or the campaign link does, the same on every tab of the page. */
export function useFacilityTicketActions(facilityId: number, analyticsPath: string) {
  const store = useStore();
  const context = useNavigationContext();
  // The handlers keep their identity until one of the four inputs changes, so children that
  // receive them see stable props.
  return useMemo(() => {
    // Takes the result of either push. Only true leads to the review step; undefined, the other
    // value the type allows besides false, is treated like false.
    const reviewAfter = async (closed: boolean | undefined) => {
      if (closed === true) {
        await InAppReviewMixin.showInAppReview(store, context.isMounted, 'noThreshold');
      }
    };
    return {
      // Buying needs an account: a guest signs in first.
      onTapWebTicket: async (ticket: Ticket) =>
        reviewAfter(
          await NavigatorStateExtension.pushWebViewRequiredLoginWithReferrer(
            context,
            getPeltoReferrer(analyticsPath),
            WebUrl.facilityWebTicketWebUrl(facilityId, ticket.id),
          ),
        ),
      onTapConvenienceTicket: async (ticket: Ticket) =>
        reviewAfter(
          await NavigatorStateExtension.pushWebView(
            context,
            WebUrl.convenienceTicketWebUrl(facilityId, ticket.id),
            analyticsPath,
          ),
        ),
      // Starts the opening and drops its result, so no review step follows a campaign.
      onTapCampaign: (bannerLink: string) => void openTicketCampaign(store, bannerLink),
    };
  }, [store, context, facilityId, analyticsPath]);
}
