import { useStore } from 'jotai';
import { useCallback } from 'react';
import type { Facility } from '../../domains/facilities/facility';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { switchFavoriteFacilityUseCaseProvider } from '../../use_cases/switch_favorite_facility_use_case';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { useInAppReviewMixin } from './in_app_review/in_app_review_mixin';
import { useExceptionHandler } from './network_exception_handle/exception_handler';
import { showSnackBarForFavorite } from './show_snack_bar_for_favorite_mixin';

/**
 * Saving or unsaving a facility from a card of a section: after a save, the snack bar naming it
 * and the review request; failures go to the exception handler while the host is shown.
 */
export function useSaveFacilityFromCard(): (
  facility: Facility,
  isFavorite: boolean,
) => Promise<void> {
  const store = useStore();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const { showInAppReview } = useInAppReviewMixin();
  return useCallback(
    async (facility, isFavorite) => {
      try {
        await store.get(switchFavoriteFacilityUseCaseProvider).execute(facility, isFavorite);
        if (!isMounted() || !isFavorite) return;
        showSnackBarForFavorite(store, facility.name);
        await showInAppReview('facilityFavorite');
      } catch (error) {
        if (isProgrammingFault(error)) throw error;
        if (isMounted()) handleException(error);
      }
    },
    [store, isMounted, handleException, showInAppReview],
  );
}
