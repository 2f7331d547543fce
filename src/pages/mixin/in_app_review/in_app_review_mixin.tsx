import { useStore } from 'jotai';
import { useMemo } from 'react';
import { useIsMounted } from '../../widgets/navigator/pelto_navigator';
import {
  externalLauncherProvider,
  type ExternalLauncher,
} from '../../../package_wrappers/external_launcher/external_launcher';
import { packageInfoProvider } from '../../../package_wrappers/package_info/package_info';
import type { ProviderRef } from '../../../provider_ref';
import { sharedPreferencesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { showModalBottomSheet } from '../../widgets/overlays/overlay_host';
import {
  checkinServiceProvider,
  type InAppReviewService,
  type InAppReviewType,
} from './in_app_review_service';
import { InAppReviewWidget } from './in_app_review_widget';

/** The app's page in the store, from the installed package's id. */
export function storeListingUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

export interface InAppReviewDeps {
  readonly service: Pick<InAppReviewService, 'isShowInAppReview'>;
  readonly setLastDisplayedAt: (date: Date) => void;
  readonly storeUrl: () => Promise<string>;
  readonly launcher: Pick<ExternalLauncher, 'canOpen' | 'open'>;
  /** Shows the dialog and completes once it has closed. */
  readonly showDialog: (render: (close: () => void) => React.ReactNode) => Promise<void>;
  readonly now?: () => Date;
}

/** Shows the review prompt when one is due; completes when none is due or the prompt has closed. */
export async function showInAppReview(
  deps: InAppReviewDeps,
  isMounted: () => boolean,
  type: InAppReviewType,
): Promise<void> {
  if (!(await deps.service.isShowInAppReview(type))) return;
  // Stored first, so a page that is gone before the dialog shows still starts a new gap.
  deps.setLastDisplayedAt((deps.now ?? (() => new Date()))());
  if (!isMounted()) return;
  await deps.showDialog((close) => (
    <InAppReviewWidget
      onClose={close}
      onSupport={async () => {
        const url = await deps.storeUrl();
        if (await deps.launcher.canOpen(url)) await deps.launcher.open(url);
        if (isMounted()) close();
      }}
    />
  ));
}

/** The prompt over the app's own services. */
export function inAppReviewDepsOf(ref: ProviderRef): InAppReviewDeps {
  return {
    service: ref.get(checkinServiceProvider),
    setLastDisplayedAt: (date) =>
      ref.get(sharedPreferencesProvider).setInAppReviewLastDisplayedAtAt(date),
    storeUrl: async () =>
      storeListingUrl((await ref.get(packageInfoProvider).getInfo()).packageName),
    launcher: ref.get(externalLauncherProvider),
    showDialog: async (render) => {
      await showModalBottomSheet<void>(ref, (close) => render(() => close()), {
        className: 'pelto-frameless-dialog',
      });
    },
  };
}

/** What a page mixes in: `showInAppReview` bound to the page's container and mounted check. */
export const InAppReviewMixin = {
  showInAppReview: (
    ref: ProviderRef,
    isMounted: () => boolean,
    type: InAppReviewType,
  ): Promise<void> => showInAppReview(inAppReviewDepsOf(ref), isMounted, type),
} as const;

/** The prompt for a page component. */
export function useInAppReviewMixin(): {
  showInAppReview: (type: InAppReviewType) => Promise<void>;
} {
  const store = useStore();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      showInAppReview: (type: InAppReviewType) =>
        InAppReviewMixin.showInAppReview(store, isMounted, type),
    }),
    [store, isMounted],
  );
}
