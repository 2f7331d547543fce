import { isOrdinaryFailure } from '../../../exceptions/programming_fault';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import type { Place } from '../../../domains/places/place';

/** Fired once the start flow has finished, so that in-app messages may show. */
export const inAppMessagingEvent = 'enabled_in_app_messaging';

export interface TopPageStartFlowDeps {
  readonly showLaunchInformation: (isLoggedInForLine: boolean) => Promise<unknown>;
  readonly topStart: () => Promise<unknown>;
  readonly triggerInAppMessagingEvent: (name: string) => Promise<void>;
  readonly outingPlace: () => Place;
  readonly setOutingPlace: (place: Place) => void;
  readonly handleException: (error: unknown) => void;
  readonly isMounted: () => boolean;
}

/**
 * After a top page's first frame: at most one launch pop-up, then the start work, then the
 * in-app-messaging event. An ordinary failure skips the rest; a place still undecided becomes the
 * whole country, so the home tab never waits for ever.
 */
export async function runTopPageStartFlow(
  deps: TopPageStartFlowDeps,
  isLoggedInForLine: boolean,
): Promise<void> {
  try {
    await deps.showLaunchInformation(isLoggedInForLine);
    await deps.topStart();
    await deps.triggerInAppMessagingEvent(inAppMessagingEvent);
  } catch (error) {
    if (!isOrdinaryFailure(error)) throw error;
    if (deps.outingPlace().kind === 'UndecidedPlace') deps.setOutingPlace(new AllOverJapan());
    if (deps.isMounted()) deps.handleException(error);
  }
}

/** Returning to the foreground refreshes the token; only with a stored pair, and never loudly. */
export async function refreshTokenOnResume(deps: {
  readonly hasTokenPair: () => Promise<boolean>;
  readonly refresh: () => Promise<void>;
}): Promise<void> {
  try {
    if (!(await deps.hasTokenPair())) return;
    await deps.refresh();
  } catch (error) {
    if (!isOrdinaryFailure(error)) throw error;
  }
}

/** Removes the number badge from the app icon when notifications are allowed; never fails. */
export async function removeAppBadge(deps: {
  readonly notificationStatus: () => Promise<string>;
  readonly removeBadge: () => Promise<void>;
}): Promise<void> {
  try {
    if ((await deps.notificationStatus()) === 'granted') await deps.removeBadge();
  } catch (error) {
    if (!isOrdinaryFailure(error)) throw error;
  }
}
