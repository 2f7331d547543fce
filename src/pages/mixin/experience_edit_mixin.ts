import {
  getMyReportProvider,
  heldMyReportProvider,
} from '../../domains/my_report/my_report_providers';
import type { ProviderRef } from '../../provider_ref';
import { deleteExperienceUseCaseProvider } from '../../use_cases/delete_experience/delete_experience_use_case';
import { DeleteExperienceUseCaseParam } from '../../use_cases/delete_experience/delete_experience_use_case_param';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showAlertDialog } from '../widgets/overlays/overlay_host';

export const deleteExperienceQuestion = '口コミを削除しますか？';

export const ExperienceEditMixin = {
  /**
   * Asks first, then deletes under the progress overlay: true after a deletion, false after a
   * cancel. A failed deletion reaches the caller, which keeps the experience and reports it.
   */
  async onTapExperienceDelete(
    ref: ProviderRef,
    experienceId: number,
    facilityId: number,
  ): Promise<boolean> {
    const confirmed = await showAlertDialog(ref, {
      message: deleteExperienceQuestion,
      buttons: [
        { text: 'キャンセル', value: false },
        { text: '削除する', value: true },
      ],
    });
    if (confirmed !== true) return false;
    const useCase = ref.get(deleteExperienceUseCaseProvider);
    await ref
      .get(fullScreenIndicatorControllerProvider)
      .showIndicator(() =>
        useCase.execute(new DeleteExperienceUseCaseParam(facilityId, experienceId)),
      );
    reloadMyReportListing(ref, facilityId);
    return true;
  },
};

/**
 * The weekly report is read again when a page holds it and it ranks the facility of the deleted
 * experience; a report nobody holds is not asked for.
 */
function reloadMyReportListing(ref: ProviderRef, facilityId: number): void {
  const report = ref.get(heldMyReportProvider)?.report;
  if (report?.weeklyExperiencePvsRanking.some((entry) => entry.facility.id === facilityId))
    ref.set(getMyReportProvider);
}
