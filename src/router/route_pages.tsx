import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RoutePageName, RoutePageProps } from './route_table';

type RoutePageComponents = {
  readonly [K in RoutePageName]: LazyExoticComponent<ComponentType<RoutePageProps[K]>>;
};

/** The page of each route, each loaded with its route; a route without a page does not compile. */
export const routePageComponents: RoutePageComponents = {
  FavoriteEventsPage: lazy(() =>
    import('../pages/favorites/favorite_events/favorite_events_page').then((m) => ({
      default: m.FavoriteEventsRoutedPage,
    })),
  ),
  EventPage: lazy(() =>
    import('../pages/event/event_page').then((m) => ({ default: m.EventPage })),
  ),
  EventsPage: lazy(() =>
    import('../pages/events/events_page').then((m) => ({ default: m.EventsPage })),
  ),
  EventMapPage: lazy(() =>
    import('../pages/event_map/event_map_page').then((m) => ({ default: m.EventMapPage })),
  ),
  OutingPage: lazy(() =>
    import('../pages/outing/outing_page').then((m) => ({ default: m.OutingRoutedPage })),
  ),
  ArticlePage: lazy(() =>
    import('../pages/article/article_page').then((m) => ({ default: m.ArticlePage })),
  ),
  ParentRankingsPage: lazy(() =>
    import('../pages/parent_rankings/parent_rankings_page').then((m) => ({
      default: m.ParentRankingsPage,
    })),
  ),
  NotificationsPage: lazy(() =>
    import('../pages/notifications/notifications_page').then((m) => ({
      default: m.NotificationsRoutedPage,
    })),
  ),
  TopPage: lazy(() => import('../pages/top/top_page').then((m) => ({ default: m.TopPage }))),
  WebViewPage: lazy(() =>
    import('../pages/web_view/web_view_page').then((m) => ({ default: m.WebViewPage })),
  ),
  MaintenancePage: lazy(() =>
    import('../pages/maintenance/maintenance_page').then((m) => ({ default: m.MaintenancePage })),
  ),
  InitialSignInPage: lazy(() =>
    import('../pages/sign_in/initial_sign_in_page').then((m) => ({ default: m.InitialSignInPage })),
  ),
  TovaruSignInPage: lazy(() =>
    import('../pages/sign_in/tovaru_sign_in_page').then((m) => ({ default: m.TovaruSignInPage })),
  ),
  AccountSettingsPage: lazy(() =>
    import('../pages/account_settings/account_settings_page').then((m) => ({
      default: m.AccountSettingsPage,
    })),
  ),
  ContactPage: lazy(() =>
    import('../pages/contact/contact_page').then((m) => ({ default: m.ContactPage })),
  ),
  FaqPage: lazy(() => import('../pages/faq/faq_page').then((m) => ({ default: m.FaqPage }))),
  EmailFormPage: lazy(() =>
    import('../pages/email_form/email_form_page').then((m) => ({ default: m.EmailFormPage })),
  ),
  MyProfileFormPage: lazy(() =>
    import('../pages/my_profile_form/my_profile_form_page').then((m) => ({
      default: m.MyProfileFormPage,
    })),
  ),
  NotificationSettingPage: lazy(() =>
    import('../pages/notification_setting/notification_setting_page').then((m) => ({
      default: m.NotificationSettingPage,
    })),
  ),
  ChildrenPage: lazy(() =>
    import('../pages/children/children_page').then((m) => ({ default: m.ChildrenPage })),
  ),
  ChildFormPage: lazy(() =>
    import('../pages/child_form/child_form_page').then((m) => ({ default: m.ChildFormPage })),
  ),
  EditChildFormPage: lazy(() =>
    import('../pages/child_form/edit_child_form_page').then((m) => ({
      default: m.EditChildFormPage,
    })),
  ),
  FacilityPage: lazy(() =>
    import('../pages/facility/facility_page').then((m) => ({ default: m.FacilityPage })),
  ),
  FacilityPhotoGalleryPage: lazy(() =>
    import('../pages/facility_photo_gallery/facility_photo_gallery_page').then((m) => ({
      default: m.FacilityPhotoGalleryPage,
    })),
  ),
  PremiumCouponDetailPage: lazy(() =>
    import('../pages/premium_coupon_detail/premium_coupon_detail_page').then((m) => ({
      default: m.PremiumCouponDetailPage,
    })),
  ),
  PremiumCouponsPage: lazy(() =>
    import('../pages/premium_coupons/premium_coupons_page').then((m) => ({
      default: m.PremiumCouponsPage,
    })),
  ),
  PremiumLpPage: lazy(() =>
    import('../pages/premium_lp/premium_lp_page').then((m) => ({ default: m.PremiumLpPage })),
  ),
  FacilityMapPage: lazy(() =>
    import('../pages/facility_map/facility_map_page').then((m) => ({
      default: m.FacilityMapPage,
    })),
  ),
  ExperiencePage: lazy(() =>
    import('../pages/experience/experience_page').then((m) => ({ default: m.ExperiencePage })),
  ),
  ExperienceThanksPage: lazy(() =>
    import('../pages/experience_thanks/experience_thanks_page').then((m) => ({
      default: m.ExperienceThanksPage,
    })),
  ),
  DraftExperiencesPage: lazy(() =>
    import('../pages/draft_experiences/draft_experiences_page').then((m) => ({
      default: m.DraftExperiencesPage,
    })),
  ),
  ContactedExperiencesPage: lazy(() =>
    import('../pages/contacted_experiences/contacted_experiences_page').then((m) => ({
      default: m.ContactedExperiencesPage,
    })),
  ),
  ExperienceCampaignPage: lazy(() =>
    import('../pages/experience_campaign/experience_campaign_page').then((m) => ({
      default: m.ExperienceCampaignPage,
    })),
  ),
  FacilityRankingsPage: lazy(() =>
    import('../pages/facility_rankings/facility_rankings_page').then((m) => ({
      default: m.FacilityRankingsPage,
    })),
  ),
  MyCheckinsPage: lazy(() =>
    import('../pages/my_checkins/my_checkins_page').then((m) => ({ default: m.MyCheckinsPage })),
  ),
  FavoriteFacilitiesPage: lazy(() =>
    import('../pages/favorites/favorite_facilities/favorite_facilities_routed_page').then((m) => ({
      default: m.FavoriteFacilitiesRoutedPage,
    })),
  ),
  FavoritePrefecturesPage: lazy(() =>
    import('../pages/favorite_prefectures/favorite_prefectures_page').then((m) => ({
      default: m.FavoritePrefecturesRoutedPage,
    })),
  ),
  FavoriteAreasPage: lazy(() =>
    import('../pages/favorite_areas/favorite_areas_page').then((m) => ({
      default: m.FavoriteAreasRoutedPage,
    })),
  ),
  FavoritesPage: lazy(() =>
    import('../pages/favorites/favorites_page').then((m) => ({ default: m.FavoritesRoutedPage })),
  ),
  FacilitiesPage: lazy(() =>
    import('../pages/facilities/facilities_page').then((m) => ({ default: m.FacilitiesPage })),
  ),
  FacilitiesWithExperiencePage: lazy(() =>
    import('../pages/facilities_with_experience/facilities_with_experience_page').then((m) => ({
      default: m.FacilitiesWithExperiencePage,
    })),
  ),
  GenreGroupsPage: lazy(() =>
    import('../pages/genres/genre_groups_page').then((m) => ({ default: m.GenreGroupsPage })),
  ),
  ExperienceFormPage: lazy(() =>
    import('../pages/experience_form/experience_form_page').then((m) => ({
      default: m.ExperienceFormPage,
    })),
  ),
  ParentPage: lazy(() =>
    import('../pages/parent/parent_page').then((m) => ({ default: m.ParentPage })),
  ),
  FacilityExperiencesPage: lazy(() =>
    import('../pages/facility_experiences/facility_experiences_page').then((m) => ({
      default: m.FacilityExperiencesPage,
    })),
  ),
  FacilityHardDataPage: lazy(() =>
    import('../pages/facility_hard_data/facility_hard_data_page').then((m) => ({
      default: m.FacilityHardDataPage,
    })),
  ),
  FacilityRegistrationPage: lazy(() =>
    import('../pages/facility_registration/facility_registration_page').then((m) => ({
      default: m.FacilityRegistrationPage,
    })),
  ),
  GenresPage: lazy(() =>
    import('../pages/genres/genres_page').then((m) => ({ default: m.GenresPage })),
  ),
};

export const RoutingErrorRedirectTop = lazy(() =>
  import('../routing_error_redirect_top').then((m) => ({ default: m.RoutingErrorRedirectTop })),
);
