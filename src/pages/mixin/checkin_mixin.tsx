/*
 * Decides what a tap on a check-in button leads to and carries it through to the end. A tap is
 * first tested for a faked position and then for distance, which leads to an explaining dialog, a
 * sheet with the once-a-day way, or the check-in itself. After a successful check-in the stamp,
 * coupons and rank sheets follow one another, each awaited before the next, and a points reload is
 * scheduled last. Pages share state through the jotai store, while the running flag and the
 * pending timers belong to one mounted host.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { facilitiesRepositoryProvider } from '../../data/facilities/facilities_repository';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { WebTicketSourceType } from '../../data/web_ticket/web_ticket_source_type';
import { webTicketsRepositoryProvider } from '../../data/web_ticket/web_tickets_repository';
import { AchievementRankType } from '../../domains/achievement/achievement_rank_type';
import { Checkin } from '../../domains/checkins/checkin';
import { checkinServiceProvider } from '../../domains/checkins/service/checkin_service';
import type { PremiumCoupon } from '../../domains/coupons/premium_coupon';
import type { Facility } from '../../domains/facilities/facility';
import { hasCouponOrTicketsExcludingWebTickets } from '../../domains/facilities/facility_derived_values';
import { myPointsProvider } from '../../domains/my_points/my_points_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { LatLng } from '../../domains/places/lat_lng';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { peltoHapticsProvider } from '../../package_wrappers/haptics/pelto_haptics';
import type { ProviderRef } from '../../provider_ref';
import { currentCheckedInFacilityIdsStateProvider } from '../../data/current_checked_in_favorite_facility_repository';
import { checkinUseCaseProvider } from '../../use_cases/checkin/checkin_use_case';
import { WebUrl } from '../../web_url';
import { useNavigationContext } from '../navigation/navigation_context';
import { ContactPage } from '../navigation/pushes/contact_page';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { PremiumCouponDetailPage } from '../navigation/pushes/premium_coupon_detail_page';
import { WebViewPage } from '../navigation/pushes/web_view_page';
import { AnywhereCheckinSheet } from '../widgets/checkin/anywhere_checkin_sheet';
import { CheckinAchievementSheet } from '../widgets/checkin/checkin_achievement_sheet';
import { CheckinStampDialog } from '../widgets/checkin/checkin_stamp_dialog';
import { DisableCheckinSheet } from '../widgets/checkin/disable_checkin_sheet';
import { DiscountInformationSheet } from '../widgets/checkin/discount_information_sheet';
import { WalkThroughWidget } from '../widgets/checkin/walk_through_widget';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import {
  presentModalBottomSheet,
  showAlertDialog,
  showModalBottomSheet,
} from '../widgets/overlays/overlay_host';
import { useExceptionHandler } from './network_exception_handle/exception_handler';
import { TapGuard } from './tap_guard';

const pagePath = '/checkins';
const stampShownMs = 2000;
const pointsRefreshDelayMs = 2000;
const sheetOptions = { topRadius: 16 } as const;
const dialogOptions = { className: 'pelto-dialog-sheet' } as const;

/** Where the user stands, as the check-in tab knows it. */
export interface CheckinPosition {
  /**
   * Undefined means that no position is known; the facility then counts as out of reach for both
   * kinds of check-in.
   */
  readonly position: LatLng | undefined;
  readonly isMocked: boolean;
}

/** The two distance flags of a facility for a position; both false without one. */
export function checkinFlags(
  ref: ProviderRef,
  facility: Facility,
  position: LatLng | undefined,
): { canCheckin: boolean; canAnywhereCheckin: boolean } {
  // Without a position the distance tests have nothing to measure, so the tap ends in the sheet
  // that says why not.
  if (position === undefined) return { canCheckin: false, canAnywhereCheckin: false };
  const service = ref.get(checkinServiceProvider);
  return {
    canCheckin: service.canCheckin(position.latitude, position.longitude, facility),
    canAnywhereCheckin: Checkin.canAnywhereCheckin(position.latitude, position.longitude, facility),
  };
}

/**
 * Two decimals of a degree are about 1 km of latitude, so 35.123456 is reported as 35.12.
 */
const roughly = (value: number | undefined): string =>
  value === undefined ? 'null' : value.toFixed(2);

/** The crash text of a faked position; the place is given to two decimals only. */
export function mockedLocationMessage(
  parentId: number | undefined,
  facility: Pick<Facility, 'id' | 'name'>,
  position: LatLng | undefined,
): string {
  return (
    `location の isMocked が true です。parentId: ${parentId ?? 'null'}, ` +
    `facilityId: ${facility.id}, facilityName: ${facility.name}, ` +
    `lat: ${roughly(position?.latitude)}, lng: ${roughly(position?.longitude)},`
  );
}

/** The profile's count as cached now; 0 without a profile or before it has loaded. */
async function cachedCheckinsCount(ref: ProviderRef): Promise<number> {
  // A failed profile load must not stop a check-in, so it counts as 0, like a guest or an
  // unfinished load.
  try {
    return (await cachedProfile(ref))?.checkinsCount ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The check-in flow of a page: the decision on a tap, the sheets that say why not, the check-in,
 * the stamp, the facility's coupons, the rank congratulation and the points reload. One flow
 * runs at a time per page: a tap while one runs sends nothing.
 */
export function useCheckinMixin() {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const isMounted = useIsMounted();
  // A ref rather than state: it changes at once, without waiting for a render, so a second tap
  // right after the first already sees it.
  const running = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Drops the points reloads still waiting when the page goes away. The set is the same object for
  // the whole life of the host, so timers added later are cleared too.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, []);

  // Keeps the returned functions the same between renders while the dependencies are unchanged, so
  // effects that depend on them do not run again.
  return useMemo(() => {
    // Programming faults are thrown on and reject the caller's promise. Other errors are shown to
    // the user, but only while the page is still there.
    const report = (error: unknown) => {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    };

    // Nothing is stored until the request has succeeded: a failure throws out of execute, so the
    // day's once-a-day check-in is not used up and the facility is not marked as checked in.
    const checkin = async (facilityId: number, isFirstTime: boolean, anywhere: boolean) => {
      await store
        .get(checkinUseCaseProvider)
        .execute({ pagePath, anywhere, facilityId, isFirstTime });
      if (anywhere) store.get(checkinServiceProvider).setAnywhereCheckinDate();
      store.set(currentCheckedInFacilityIdsStateProvider, [
        ...store.get(currentCheckedInFacilityIdsStateProvider),
        facilityId,
      ]);
    };

    // Resolves when the stamp is gone, whether the user closed it or its 2 s ran out, so the next
    // sheet does not open on top of it.
    const showStampGetAlert = async (facilityName: string) => {
      if (!isMounted()) return;
      void store.get(peltoHapticsProvider).mediumImpact();
      const dialog = presentModalBottomSheet<void>(
        store,
        (close) => <CheckinStampDialog facilityName={facilityName} close={() => close()} />,
        dialogOptions,
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), stampShownMs);
      });
      // Whichever comes first decides; the label tells a close by the user apart from the timeout.
      const first = await Promise.race([dialog.closed.then(() => 'closed' as const), timedOut]);
      // After an early close the timer has no more use, so it is not left running.
      clearTimeout(timer);
      // Only this dialog goes: a sheet or page opened meanwhile stays.
      if (first === 'timeout' && isMounted() && dialog.isOpen()) {
        dialog.close();
        // Waits until the dialog has really closed before the flow moves on.
        await dialog.closed;
      }
    };

    const showDiscountInformationSheet = async (facilityId: number) => {
      if (!isMounted()) return;
      try {
        // Asked afresh: a provider entry read here would never be watched, so it would keep its
        // answer (or its failure) for the rest of the run.
        const facility = await store.get(facilitiesRepositoryProvider).getFacility(facilityId);
        const webTickets = await store
          .get(webTicketsRepositoryProvider)
          .get(facilityId, WebTicketSourceType.facility);
        // With neither coupons nor tickets there is nothing to offer, so the flow goes straight on
        // to the rank.
        if (!hasCouponOrTicketsExcludingWebTickets(facility) && webTickets.length === 0) return;
        // Two reads have passed since the first check, and the page may have gone meanwhile.
        if (!isMounted()) return;
        // The sheet's coupons open after cookies or a token refresh: one at a time.
        const sheetGuard = new TapGuard();
        await showModalBottomSheet<void>(
          store,
          (close) => (
            <DiscountInformationSheet
              facility={facility}
              webTickets={webTickets}
              onClose={() => close()}
              onTapFacility={() =>
                FacilityPage.push(context.navigator, facility, facility.id, pagePath)
              }
              onTapCoupon={() =>
                void sheetGuard.run(() =>
                  WebViewPage.push(context, pagePath, WebUrl.couponWebUrl(facility.id)),
                )
              }
              onTapPremiumCoupon={(coupon: PremiumCoupon) =>
                void sheetGuard.run(() =>
                  PremiumCouponDetailPage.push(context, facility, facility.id, coupon.id, pagePath),
                )
              }
            />
          ),
          sheetOptions,
        );
      } catch (error) {
        // The coupons are a bonus: a failed read shows nothing and the flow goes on.
        if (isProgrammingFault(error)) throw error;
      }
    };

    // The count includes the check-in just made: a cached 19 arrives here as 20, which reaches
    // silver. The rank is written to the preferences before the sheet opens, so it counts as
    // congratulated even if the sheet is never closed properly.
    const showAchievementCheckinSheet = async (count: number) => {
      if (!isMounted()) return;
      if (!store.get(checkinServiceProvider).canAchievedCongratulation(count)) return;
      const rank = AchievementRankType.getRank(count);
      store.get(sharedPreferencesProvider).checkedCheckinAchievementRank = rank;
      await showModalBottomSheet<void>(
        store,
        (close) => <CheckinAchievementSheet rank={rank} close={() => close()} />,
        sheetOptions,
      );
    };

    const showDisabledAnywhereCheckinAlert = () =>
      showAlertDialog<void>(store, {
        message: '本日分は利用済み。1日1回だけ利用できる機能です。',
        buttons: [],
      });

    /** The once-a-day check-in from its sheet: stamp only, no coupons, rank or points. */
    const anywhereCheckin = async (
      facility: Facility,
      isFirstTime: boolean,
      sheet: { close(): void; isOpen(): boolean },
    ) => {
      // Called from the sheet's button, outside the flow's own try block, so it has to report its
      // errors itself.
      try {
        await checkin(facility.id, isFirstTime, true);
        if (!isMounted()) return;
        // The user may have closed the sheet while the request ran, hence the test. It goes before
        // the stamp so the two do not overlap.
        if (sheet.isOpen()) sheet.close();
        await showStampGetAlert(facility.name);
      } catch (error) {
        report(error);
      }
    };

    const showAnywhereCheckinSheet = async (facility: Facility, isFirstTime: boolean) => {
      // Read once when the sheet opens; the button keeps this answer for as long as the sheet is
      // shown.
      const isEnabled = store.get(checkinServiceProvider).isEnabledAnywhereCheckin;
      // The functions look up sheet only when they are called, which is after the constant below
      // has been set.
      const handle = { close: () => sheet.close(), isOpen: () => sheet.isOpen() };
      const sheet = presentModalBottomSheet<void>(
        store,
        (close) => (
          <AnywhereCheckinSheet
            facility={facility}
            isEnabled={isEnabled}
            onClose={() => close()}
            onTapCheckin={async () => {
              if (isEnabled) await anywhereCheckin(facility, isFirstTime, handle);
              else await showDisabledAnywhereCheckinAlert();
            }}
          />
        ),
        sheetOptions,
      );
      // Holds the flow, and with it the running flag, until the sheet has closed.
      await sheet.closed;
    };

    const showDisableCheckinSheet = async (
      facility: Facility,
      canAnywhereCheckin: boolean,
      isFirstTime: boolean,
    ) => {
      // Closing the sheet without a choice gives undefined, and the flow ends there.
      const choice = await showModalBottomSheet<'anywhere'>(
        store,
        (close) => (
          <DisableCheckinSheet
            canAnywhereCheckin={canAnywhereCheckin}
            onClose={() => close()}
            onTapAnywhereCheckin={() => close('anywhere')}
          />
        ),
        sheetOptions,
      );
      if (choice === 'anywhere' && isMounted())
        await showAnywhereCheckinSheet(facility, isFirstTime);
    };

    // Splits on distance: out of reach leads to the sheets, in reach to the check-in. The running
    // flag is taken by tapCheckinButton, not here, so a page that calls this directly has to keep
    // double taps out itself.
    const onTapCheckin = async (
      facility: Facility,
      canAnywhereCheckin: boolean,
      canCheckin: boolean,
      isFirstTime: boolean,
    ) => {
      if (!canCheckin) {
        await showDisableCheckinSheet(facility, canAnywhereCheckin, isFirstTime);
        return;
      }
      try {
        // Read before the request, so that adding 1 counts this check-in exactly once even if the
        // profile is loaded again afterwards.
        const count = (await cachedCheckinsCount(store)) + 1;
        await checkin(facility.id, isFirstTime, false);
        await showStampGetAlert(facility.name);
        await showDiscountInformationSheet(facility.id);
        await showAchievementCheckinSheet(count);
        // Not awaited, so the flow ends and the next tap is accepted while the reload is still
        // pending. The timer removes itself from the set when it fires, which leaves only waiting
        // ones for the unmount cleanup.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (isMounted()) store.set(myPointsProvider);
        }, pointsRefreshDelayMs);
        timers.current.add(timer);
      } catch (error) {
        report(error);
      }
    };

    const showMockedLocationDialog = async () => {
      const choice = await showAlertDialog<'contact' | 'close'>(store, {
        header: '現在地が正しく取得できませんでした。',
        message:
          'Wi-Fiを無効にして再度お試しください。位置情報を変更するアプリやツールが動作している可能性があります。解決しない場合はお問い合わせください。',
        buttons: [
          { text: '閉じる', value: 'close' },
          { text: '問い合わせる', value: 'contact' },
        ],
      });
      // Leaving the dialog without a choice does the same as its close button: nothing more
      // happens.
      if (choice === 'contact' && isMounted()) ContactPage.push(context.navigator, pagePath);
    };

    const showCheckinWalkThrough = async ({ isForcedDisplay = false } = {}) => {
      const service = store.get(checkinServiceProvider);
      // Shows once unless the caller forces it, which lets a page open it again on request.
      if (!isForcedDisplay && service.isAnnouncedWalkThrough) return;
      // Set before the sheet opens, so a second call while it is showing does not open another.
      service.isAnnouncedWalkThrough = true;
      await showModalBottomSheet<void>(
        store,
        (close) => <WalkThroughWidget onClose={() => close()} />,
        dialogOptions,
      );
    };

    /** A tap on a facility's check-in button on the check-in tab. */
    const tapCheckinButton = async (facility: Facility, where: CheckinPosition) => {
      if (running.current) return;
      // There is no await between the test and this line, so two taps cannot both get past it.
      running.current = true;
      try {
        // Tested before the distance, since a faked position could otherwise pass as being in
        // reach; no check-in is sent on this path.
        if (where.isMocked) {
          let parentId: number | undefined;
          try {
            parentId = (await cachedProfile(store))?.id;
          } catch {
            parentId = undefined;
          }
          const message = mockedLocationMessage(parentId, facility, where.position);
          const error = new Error(message);
          // Not awaited, and its failure is swallowed, so the dialog opens whether or not the
          // report gets through.
          void store
            .get(peltoFirebaseCrashlyticsProvider)
            .recordError(error, { stack: error.stack })
            .catch(() => undefined);
          await showMockedLocationDialog();
          return;
        }
        const { canCheckin, canAnywhereCheckin } = checkinFlags(store, facility, where.position);
        await onTapCheckin(facility, canAnywhereCheckin, canCheckin, !facility.checkedIn);
      } finally {
        // Runs on every way out, including the early return and a thrown programming fault;
        // without it the page would ignore all further taps.
        running.current = false;
      }
    };

    return { tapCheckinButton, onTapCheckin, showMockedLocationDialog, showCheckinWalkThrough };
  }, [store, context, handleException, isMounted]);
}

/** The profile as cached, without waiting for a load that has not finished. */
async function cachedProfile(ref: ProviderRef) {
  // The order matters: a profile promise that is already settled wins because it stands first,
  // while a pending one loses to the resolved undefined. A load that has already failed rejects
  // here, so callers need a catch.
  return Promise.race([ref.get(myProfileProvider), Promise.resolve(undefined)]);
}
