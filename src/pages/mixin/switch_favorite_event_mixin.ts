import { useStore } from 'jotai';
import { useCallback } from 'react';
import type { Event } from '../../domains/events/event';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { switchFavoriteEventUseCaseProvider } from '../../use_cases/switch_favorite_event/switch_favorite_event_use_case';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { InAppReviewMixin } from './in_app_review/in_app_review_mixin';
import { useExceptionHandler } from './network_exception_handle/exception_handler';
import { showSnackBarForFavorite } from './show_snack_bar_for_favorite_mixin';

/**
 * The save buttons' reaction, the same on every event list and page: switch, then on a save the
 * confirmation and (unless told otherwise) the review prompt; a failure goes to the one handler
 * while the page is shown (a guest gets the sign-in page).
 */
export function useSwitchFavoriteEvent(options: { askForReview?: boolean } = {}) {
  const store = useStore();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const askForReview = options.askForReview ?? true;
  return useCallback(
    async (event: Event, favorited: boolean): Promise<void> => {
      try {
        await store.get(switchFavoriteEventUseCaseProvider).execute({ event, favorited });
      } catch (error) {
        if (isProgrammingFault(error)) throw error;
        if (isMounted()) handleException(error);
        return;
      }
      if (!favorited || !isMounted()) return;
      showSnackBarForFavorite(store, event.title);
      if (askForReview)
        await InAppReviewMixin.showInAppReview(store, isMounted, 'facilityFavorite');
    },
    [store, isMounted, handleException, askForReview],
  );
}
