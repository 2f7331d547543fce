import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import {
  goToTopPage,
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { maintenanceDisplayedFlagProvider } from '../navigation/maintenance_displayed_flag';
import { maintenancePath } from '../navigation/pushes/maintenance_page';
import { atomWithDefault } from 'jotai/utils';
import { invalidateMyCheckinsFacilities } from '../../domains/checkins/checkins_providers';
import { MyTimelinesService } from '../../domains/my_timelines/my_timelines_service';
import { getReceivedThanksProvider } from '../../domains/received_thanks/received_thank_service';
import { Gap } from '../widgets/layout/gap';

/**
 * What "閉じる" refreshes before the top page shows again: the member's profile with the
 * timeline, received thanks and check-ins.
 */
export interface RefreshAfterMaintenance {
  refresh(ref: ProviderRef): Promise<void>;
}

/**
 * The member's profile (and with it the timeline) and received thanks again, then the
 * checked-in facilities on their next read. Waits for both before it fails with the first failure.
 */
export async function refreshMemberData(ref: ProviderRef): Promise<void> {
  ref.set(getReceivedThanksProvider);
  const results = await Promise.allSettled([
    MyTimelinesService.refresh(ref),
    ref.get(getReceivedThanksProvider),
  ]);
  invalidateMyCheckinsFacilities(ref);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

export const refreshAfterMaintenanceProvider = atomWithDefault<RefreshAfterMaintenance>(() => ({
  refresh: refreshMemberData,
}));

/** Opens the contact form with the caller's path as its referrer. */
function pushContactPage(navigator: PeltoNavigator, referrer: string): void {
  navigator.push(`/contact?page_referrer=${encodeURIComponent(referrer)}`);
}

/** Shown in place of every page while the service answers 503. */
export function MaintenancePage() {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const setFlag = useSetAtom(maintenanceDisplayedFlagProvider);

  const logged = useRef(false);
  useEffect(() => {
    // Once per page, also when a development build mounts effects twice.
    if (logged.current) return;
    logged.current = true;
    void analytics.pageView(maintenancePath);
  }, [analytics]);

  // Shown means flagged; leaving the page in any way ends it, so the next 503 can bring it back.
  // Setting it on mount too keeps it up when a development build mounts effects twice.
  useEffect(() => {
    setFlag(true);
    return () => setFlag(false);
  }, [setFlag]);

  const close = async () => {
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(store.get(refreshAfterMaintenanceProvider).refresh(store));
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
    }
    setFlag(false);
    if (isMounted()) goToTopPage(navigator);
  };

  return (
    <PeltoScaffoldWithAppBar
      canPop={false}
      onBack={() => {
        setFlag(false);
        // The page replaced the whole stack; with nothing beneath, the top page is where it leads.
        if (navigator.canPop()) navigator.pop();
        else goToTopPage(navigator);
      }}
    >
      <div className="pelto-status-page">
        <img
          src="/assets/images/maintenance.webp"
          alt="メンテナンス中"
          className="pelto-status-page__picture"
        />
        <Gap size={32} square />
        <PeltoButton
          text="問い合わせる"
          buttonColor={ButtonColor.redOutlined}
          buttonSize={ButtonSize.medium}
          onPressed={() => pushContactPage(navigator, analytics.getPeltoReferrer(maintenancePath))}
        />
        <Gap size={32} square />
        <PeltoButton
          text="閉じる"
          buttonColor={ButtonColor.black}
          buttonSize={ButtonSize.medium}
          onPressed={close}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
