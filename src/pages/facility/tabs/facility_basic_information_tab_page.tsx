/*
 * Lays out one facility as a single column: name, summary, coupons, map, business details,
 * reviews, tickets and nearby facilities. The facility record comes in as a prop, while the login
 * state and the digital map address come from the view state holder found under its id. The child
 * widgets report taps, and the handlers here turn them into page pushes, web views,
 * outside-browser openings or use-case calls, many of them carrying analyticsPath. One ref links
 * the route dialog to the app's resume event, where the review request is made.
 */
import { ExperienceFormPage } from '../../navigation/pushes/experience_form_page';
import { useAtomValue, useStore } from 'jotai';
import { createOutline, shieldCheckmark } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { Experience } from '../../../domains/experiences/experience';
import { ExperienceFormFacility } from '../../../domains/experiences/experience_form_facility';
import { isEnoughAmount } from '../../../domains/facilities/age_distribution';
import type { Facility } from '../../../domains/facilities/facility';
import {
  displayCaution,
  hasDisplayParking,
  hasDisplayRate,
  hasEtc,
  hasPhoneNumbers,
  holidaysDescription,
  openingHourContent,
} from '../../../domains/facilities/facility_derived_values';
import { appLifecycleProvider } from '../../../package_wrappers/app_lifecycle/app_lifecycle';
import { WebUrl } from '../../../web_url';
import { TelMixin } from '../../mixin/tel_mixin';
import { openWebAddress } from '../../navigation/outside_browser';
import {
  FacilityHardDataPage,
  type FacilityHardDataType,
} from '../../navigation/pushes/facility_hard_data_page';
import { ArticlePage } from '../../navigation/pushes/article_page';
import { FacilityMapPage } from '../../navigation/pushes/facility_map_page';
import { WebViewPage } from '../../navigation/pushes/web_view_page';
import { ButtonColor, ButtonSize, PeltoButton } from '../../widgets/buttons/pelto_button';
import { AnnouncementBanner } from '../../widgets/announcement_banner/announcement_banner';
import { FacilityAgeGraph } from '../../widgets/facility_information/facility_age_graph';
import { FacilityArticlesWidget } from '../../widgets/facility_information/facility_articles_widget';
import { FacilityBusinessInformationWidget } from '../../widgets/facility_information/facility_business_information_widget';
import { FacilityDescriptionWidget } from '../../widgets/facility_information/facility_description_widget';
import {
  FacilityFeaturesWidget,
  hasAnyFeature,
} from '../../widgets/facility_information/facility_features_widget';
import { FacilityNameWidget } from '../../widgets/facility_information/facility_name_widget';
import { FacilityYouTubeWidget } from '../../widgets/facility_information/facility_you_tube_widget';
import { showRouteDialog } from '../../widgets/functions/dialogs';
import { ListingAdsWidget } from '../../widgets/listing_ads/listing_ads_widget';
import { StaticMapWidget } from '../../widgets/map/static_map_widget';
import { FacilityBasicExperienceRows } from './facility_basic_experience_rows';
import { FacilitySummarySection } from './facility_summary_section';
import { premiumDomainProvider } from '../../../domains/premium_domain/premium_domain';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { CorrectFacilityMixIn } from '../../mixin/correct_facility_mixin';
import { ExperienceEditMixin } from '../../mixin/experience_edit_mixin';
import { ReportExperienceMixin } from '../../mixin/report_experience_mixin';
import { showSnackBarForFavorite } from '../../mixin/show_snack_bar_for_favorite_mixin';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { FacilityExperiencesPage } from '../../navigation/pushes/facility_experiences_page';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { ParentPage } from '../../navigation/pushes/parent_page';
import { PremiumCouponDetailPage } from '../../navigation/pushes/premium_coupon_detail_page';
import { PremiumLpPage } from '../../navigation/pushes/premium_lp_page';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { useNavigationContext } from '../../navigation/navigation_context';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { AvatarWidget } from '../../widgets/cached_image_widget/avatar_widgets';
import { FacilityExperiencesHeaderWidget } from '../../widgets/facility_experiences/facility_experiences_header_widget';
import { facilityViewStateHolderProvider } from '../../widgets/facility_page_state/facility_view_state_holder';
import { showModalPhotoGalleries } from '../../widgets/functions/show_modal_photo_galleries';
import { MoreButtonWidget } from '../../widgets/buttons/more_button_widget';
import { AroundFacilitiesWidget } from '../widgets/around_facilities_widget';
import {
  FacilityCouponWidget,
  FacilityPremiumCouponsWidget,
} from '../widgets/facility_coupon_widgets';
import {
  ConvenienceTicketsWidget,
  FacilityWebTicketsWidget,
} from '../widgets/facility_ticket_widgets';
import { useFacilityTicketActions } from '../widgets/use_facility_ticket_actions';
import { PeltoIcon } from '../../widgets/ui/pelto_icon';
import './facility_basic_information_tab_page.css';
import { useTapGuard } from '../../mixin/tap_guard';

/** Everything about the facility in one column; it stays alive while other tabs are shown. */
export function FacilityBasicInformationTabPage({
  analyticsPath,
  facility,
  onTapFavorite,
  onTapThank,
}: {
  /**
   * Passed on to pushed pages, web views and the ticket actions as the path the user came from;
   * the review rows get it as referrerPath.
   */
  analyticsPath: string;
  facility: Facility;
  /**
   * Saving this facility itself is left to the caller. The handler further down,
   * onTapAroundFavorite, deals only with the cards of nearby facilities.
   */
  onTapFavorite: () => Promise<void>;
  /**
   * Thanking is left to the caller too; the review rows reach it through onThank below.
   */
  onTapThank: (args: { thanked?: boolean; experience: Experience }) => Promise<void>;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  // Looked up by id, not by the record, so a reloaded facility object with the same id still finds
  // the same holder.
  const holder = useAtomValue(facilityViewStateHolderProvider(facility.id));
  // Reading the state subscribes to it: a login or a newly known map address redraws the tab
  // without a new facility prop.
  const { userLoginState, digitalMapUrl } = useAtomValue(holder.stateProvider);
  const premium = useAtomValue(premiumDomainProvider);
  // React needs hooks to run on every draw in the same order, so the ticket actions are prepared
  // even for a facility that sells no tickets.
  const tickets = useFacilityTicketActions(facility.id, analyticsPath);
  // One kind of ticket is enough for the section, its heading and its divider; inside, each block
  // checks its own flag again. With convenience-store tickets alone, the section appears without
  // the web ticket block.
  const sellsTickets = facility.hasTembraTicket || facility.hasConvenienceStoreTickets;
  // The record keeps its coordinates as text, while the map and the route dialog take numbers:
  // "35.6" becomes 35.6, and text that is no number becomes NaN.
  const lat = Number(facility.latString);
  const lng = Number(facility.lngString);
  // Cookies are copied before a web view opens: a second tap meanwhile opens nothing.
  const webViewGuard = useTapGuard();
  // The enquiry, coupon, publicity and campaign links share this one guard, so while one of them
  // is opening, a tap on another is dropped as well. Homepage addresses do not come through here;
  // they go to openWebAddress.
  const pushWebView = (url: string) =>
    webViewGuard.run(() => WebViewPage.push(context, analyticsPath, url));
  // One page serves four rows of the business block, and the type tells it which was tapped:
  // 'price', 'parking', 'access' or 'etc'.
  const openHardData = (type: FacilityHardDataType) =>
    FacilityHardDataPage.push(context.navigator, facility, type);
  // Used by the review count beside the name and by the "more" button after the reviews, so both
  // lead to the same list.
  const openExperiences = () =>
    FacilityExperiencesPage.push(context.navigator, facility.id, analyticsPath);

  // After the route dialog's "はい" the next return to the app asks for a review, once.
  const isRouteOpened = useRef(false);
  // The inner arrow returns what onResume returns, and React runs that as the cleanup, so a new
  // store or context does not leave the old listener behind. The ref is read inside the callback
  // at resume time; it therefore needs no place in the dependency list, and setting it causes no
  // redraw.
  useEffect(
    () =>
      store.get(appLifecycleProvider).onResume(() => {
        // An ordinary return to the app, with no route opened before it, ends here.
        if (!isRouteOpened.current) return;
        // Cleared before the request starts, not after it, so a second resume during the request
        // finds false. Traced: "はい" sets true, the first resume sets false and asks, the next
        // resume stops at the check above.
        isRouteOpened.current = false;
        // The listener does not wait for the outcome. context.isMounted is handed over as a
        // function, not called here, so it can still be asked later whether the page is there.
        void InAppReviewMixin.showInAppReview(store, context.isMounted, 'noThreshold');
      }),
    [store, context],
  );

  // Shared by the review header and the announcement banner. The form's facility is built at the
  // moment of the tap, from the record on display then.
  const openForm = () =>
    void ExperienceFormPage.push(context, analyticsPath, {
      experienceFormFacility: ExperienceFormFacility.from(facility),
    });

  // Handles the heart on a nearby card; the parameter is renamed to tapped to keep it apart from
  // the page's own facility. The order is the rule here: first the switch, then the snack bar,
  // then the review request. A failed switch reaches neither of the last two, and a successful
  // removal ends quietly after the first.
  const onTapAroundFavorite = async ({
    facility: tapped,
    favorited,
  }: {
    /**
     * The facility on the tapped card, not the one this page shows.
     */
    facility: Facility;
    /**
     * The state wanted after the tap: true goes on to the message and the review request, false
     * only saves.
     */
    favorited: boolean;
  }) => {
    try {
      // Awaited so that the success message cannot come before the switch has gone through, and so
      // that a rejection lands in the catch below instead of going unhandled.
      await store.get(switchFavoriteFacilityUseCaseProvider).execute(tapped, favorited);
    } catch (error) {
      // The user may have left the page while the switch was running; the error is then dropped
      // without a message.
      if (context.isMounted()) handleException(error);
      // Without this return, a failed switch would fall through to the success message.
      return;
    }
    // The page is asked about again because time has passed since the tap: the save itself stands,
    // but a page that is gone shows no message.
    if (!favorited || !context.isMounted()) return;
    showSnackBarForFavorite(store, tapped.name);
    // Since this is awaited, the promise given back to the card settles only after the review
    // request has finished, not right after the save.
    await InAppReviewMixin.showInAppReview(store, context.isMounted, 'facilityFavorite');
  };

  // Most optional blocks are switched on here. Counts are compared with 0 because React would
  // print a bare 0, while false draws nothing. The premium coupons need both a coupon and
  // premium.isEnabled. isEnoughAmount is asked twice: as it is for the age graph, and negated for
  // the review header's isShowSampleAgeGraph, so exactly one of the two is true for a given
  // facility. Keep both on the same test when changing either.
  return (
    <div className="pelto-facility-tab pelto-facility-basic">
      <div className="pelto-facility-basic__block">
        <FacilityNameWidget
          favorited={facility.favorited}
          name={facility.name}
          fullAddress={facility.fullAddress}
          rating={facility.overallRating}
          hasTembraTicket={facility.hasTembraTicket}
          hasConvenienceStoreTickets={facility.hasConvenienceStoreTickets}
          experiencesCount={facility.experiencesCount}
          onTapFavorite={onTapFavorite}
          onTapExperiencesCount={openExperiences}
        />
        {(facility.experienced || facility.checkedIn) && (
          <div className="pelto-facility-basic__marks">
            {facility.experienced && (
              <span className="pelto-facility-basic__mark">
                <PeltoIcon icon={createOutline} />
                口コミ投稿済
              </span>
            )}
            {facility.checkedIn && (
              <span className="pelto-facility-basic__mark">
                <PeltoIcon icon={shieldCheckmark} />
                チェックイン済
              </span>
            )}
          </div>
        )}
        <FacilitySummarySection
          facilityId={facility.id}
          onTapEnquiry={(url) => void pushWebView(url)}
        />
        {isEnoughAmount(facility.ageDistribution) && (
          <FacilityAgeGraph ageDistribution={facility.ageDistribution} />
        )}
        {facility.premiumCoupons.length > 0 && premium.isEnabled && (
          <FacilityPremiumCouponsWidget
            premiumCoupons={facility.premiumCoupons}
            isPremiumUser={userLoginState.status === 'loggedInAsPremium'}
            onTapCoupon={(coupon) =>
              PremiumCouponDetailPage.push(context, facility, facility.id, coupon.id, analyticsPath)
            }
            onTapPremiumInformation={() => PremiumLpPage.push(context.navigator, analyticsPath)}
          />
        )}
        {facility.couponEnabled && (
          <FacilityCouponWidget facility={facility} analyticsPath={analyticsPath} />
        )}
        <FacilityDescriptionWidget
          pr={facility.pr}
          description={facility.description}
          caution={displayCaution(facility)}
        />
        {facility.embedMovieId && <FacilityYouTubeWidget videoId={facility.embedMovieId} />}
        {digitalMapUrl && (
          <div className="pelto-facility-basic__center">
            <PeltoButton
              text="デジタルマップを開く"
              buttonColor={ButtonColor.red}
              buttonSize={ButtonSize.large}
              onPressed={() => openWebAddress(store, digitalMapUrl)}
            />
          </div>
        )}
        {hasAnyFeature(facility) && (
          <FacilityFeaturesWidget
            parking={facility.parking}
            nursingRoom={facility.nursingRoom}
            rainFree={facility.rainFree}
            babyCarFree={facility.babyCarFree}
            babyChangingTable={facility.babyChangingTable}
          />
        )}
        <StaticMapWidget
          lat={lat}
          lng={lng}
          onTap={() => FacilityMapPage.push(context.navigator, facility, analyticsPath)}
          onTapRoute={async () => {
            // The answer is stored only once the dialog has closed, so a resume while it is still
            // open sees the earlier value. Each opening overwrites the ref: declining after an
            // earlier "はい" clears the pending review request.
            isRouteOpened.current = await showRouteDialog(store, lat, lng);
          }}
        />
        <FacilityBusinessInformationWidget
          openingHourContent={openingHourContent(facility)}
          holidaysDescription={holidaysDescription(facility)}
          phoneNumbers={facility.phoneNumbers}
          hasPhoneNumbers={hasPhoneNumbers(facility)}
          hasDisplayRate={hasDisplayRate(facility)}
          hasDisplayParking={hasDisplayParking(facility)}
          hasEtc={hasEtc(facility)}
          hasPublicities={facility.hasPublicities}
          couponEnabled={facility.couponEnabled}
          hasHomepage={!!facility.homepage}
          homepages={facility.homepages}
          onTapPhoneNumber={(number) =>
            void TelMixin.showAlertAndCall(store, facility.name, number)
          }
          onTapPrice={() => openHardData('price')}
          onTapParking={() => openHardData('parking')}
          onTapAccess={() => openHardData('access')}
          onTapEtc={() => openHardData('etc')}
          onTapCoupon={() => void pushWebView(WebUrl.couponWebUrl(facility.id))}
          onTapPublicities={() => void pushWebView(WebUrl.facilityPublicitiesWebUrl(facility.id))}
          onTapHomepage={() => {
            // Held in a constant so that the check below narrows it to a real address, and both
            // calls after it receive that same one.
            const homepage = facility.homepage;
            // The widget is told through hasHomepage whether an address exists; this check keeps
            // the handler harmless when there is none.
            if (!homepage) return;
            // The holder is told before the address opens, and only for this main homepage; an
            // address tapped in the homepages list opens without it.
            holder.onTapHomePage(homepage, facility.id);
            void openWebAddress(store, homepage);
          }}
          onTapHomepageUrl={(url) => void openWebAddress(store, url)}
          onTapReport={() =>
            CorrectFacilityMixIn.showCorrectFacilityPostSheet(context, facility, analyticsPath)
          }
        />
        <FacilityArticlesWidget
          facilityId={facility.id}
          onTapArticle={(article) =>
            ArticlePage.push(context.navigator, article.id, analyticsPath, article)
          }
        />
      </div>
      <div className="pelto-facility-basic__thick-divider" />
      <section aria-label="口コミ">
        <FacilityExperiencesHeaderWidget
          experiencesCount={facility.experiencesCount}
          isShowSampleAgeGraph={!isEnoughAmount(facility.ageDistribution)}
          onTapPost={openForm}
        />
        <FacilityBasicExperienceRows
          experiences={facility.experiences}
          referrerPath={analyticsPath}
          actions={{
            // The question is put by the review's parent id and answered by the holder, not by the
            // review record.
            isOwnPost: (parentId) => holder.isMyPostExperience(parentId),
            onTapParent: (id) => ParentPage.push(context.navigator, id, analyticsPath),
            // The gallery receives the photos of this one review, so index has to count within
            // e.photos and not across the photos of all reviews.
            onTapPhoto: (e, index) =>
              showModalPhotoGalleries(analyticsPath, store, index, e.photos),
            // The rows pass two arguments in a fixed order; onTapThank expects one object, so they
            // are repacked here.
            onThank: (thanked, experience) => onTapThank({ thanked, experience }),
            onTapMenu: (experience) =>
              ReportExperienceMixin.showExperienceMenu(context, facility.name, experience),
            // Deleting needs the review's id and the facility's id. A failure is reported here and
            // goes no further, so the promise the row gets back does not reject and the row cannot
            // tell a failed deletion from a finished one by it.
            onDelete: async (e) => {
              try {
                await ExperienceEditMixin.onTapExperienceDelete(store, e.id, facility.id);
              } catch (error) {
                handleException(error);
              }
            },
            // The edit form takes the review and then the facility's values one by one instead of
            // the whole record. Latitude comes before longitude, and as both are plain numbers the
            // type checker would not notice them swapped; the same holds for the address summary
            // and the name, which are both text.
            onEdit: async (e) => {
              await NavigatorStateExtension.pushEditExperienceFormPage(
                context,
                e,
                facility.addressSummary,
                facility.id,
                facility.name,
                Number(facility.latString),
                Number(facility.lngString),
                analyticsPath,
              );
            },
          }}
        />
        <div className="pelto-facility-basic__experiences-end">
          {facility.experiencesHasNext && <MoreButtonWidget onTap={openExperiences} />}
          <AvatarWidget radius={15} />
          <p className="pelto-facility-basic__invite-title">評価と口コミ</p>
          <p className="pelto-facility-basic__invite-text">
            次に訪れる家族のために、感謝を共有しよう
          </p>
        </div>
        <AnnouncementBanner
          onTap={openForm}
          onTapDetails={() => void pushWebView(WebUrl.experienceCampaignUrl)}
        />
      </section>
      <div className="pelto-facility-basic__thick-divider" />
      {sellsTickets && (
        <section className="pelto-facility-basic__tickets" aria-label="チケット購入">
          <h2 className="pelto-facility-basic__heading">チケット購入</h2>
          {facility.hasTembraTicket && (
            <FacilityWebTicketsWidget
              facilityId={facility.id}
              imageUrl={facility.photo.url}
              onTapTicket={tickets.onTapWebTicket}
              onTapCampaign={tickets.onTapCampaign}
            />
          )}
          {facility.hasConvenienceStoreTickets && (
            <ConvenienceTicketsWidget
              tickets={facility.convenienceStoreTickets}
              imageUrl={facility.photo.url}
              onTapTicket={tickets.onTapConvenienceTicket}
            />
          )}
          <div className="pelto-facility-basic__thick-divider" />
        </section>
      )}
      <AroundFacilitiesWidget
        facility={facility}
        onTapFavorite={onTapAroundFavorite}
        onTapFacility={(f) => FacilityPage.push(context.navigator, f, f.id, analyticsPath)}
      />
      <ListingAdsWidget prefectureId={facility.prefecture.id} analyticsPath={analyticsPath} />
      <div className="pelto-facility-basic__end-space" />
    </div>
  );
}
