import { alertCircle, createOutline, shareSocialOutline, warning } from 'ionicons/icons';
import {
  ReportExperienceReason,
  reportExperienceReasons,
} from '../../data/report_experience_reason';
import type { Experience } from '../../domains/experiences/experience';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { peltoShareProvider } from '../../package_wrappers/share/pelto_share';
import type { ProviderRef } from '../../provider_ref';
import {
  ExternalShareUseCase,
  ExternalShareUseCaseParam,
} from '../../use_cases/external_share/external_share_use_case';
import { reportExperienceUseCaseProvider } from '../../use_cases/report_experience/report_experience_use_case';
import { ReportExperienceUseCaseParam } from '../../use_cases/report_experience/report_experience_use_case_param';
import { WebUrl } from '../../web_url';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showAlertDialog, showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './report_experience_mixin.css';

export const reportThanksMessage =
  'ご報告ありがとうございます。該当の口コミがガイドラインに違反していることが確認でき次第対処します。';
export const reportFailedMessage = '送信に失敗しました。通信環境の良いところで再度お試しください。';
const sharedLength = 30;

/** The page that opens the menu: its container and whether it is still shown. */
export interface ExperienceMenuHost {
  readonly ref: ProviderRef;
  readonly isMounted: () => boolean;
}

/** The experience's text as shared: its first 30 UTF-16 units and "..." when longer. */
export function sharedExperienceText(content: string): string {
  return content.length > sharedLength ? `${content.slice(0, sharedLength)}...` : content;
}

function share(host: ExperienceMenuHost, facilityName: string, experience: Experience): void {
  const useCase = new ExternalShareUseCase(host.ref.get(peltoShareProvider));
  // Nothing waits for the share sheet, and its failure is not reported.
  void Promise.resolve(
    useCase.execute(
      new ExternalShareUseCaseParam(
        facilityName,
        sharedExperienceText(experience.content),
        WebUrl.experienceUrl(experience.id),
      ),
    ),
  ).catch(() => undefined);
}

function _showThankAlert(host: ExperienceMenuHost): Promise<unknown> {
  return showAlertDialog(host.ref, {
    message: reportThanksMessage,
    buttons: [{ text: '閉じる', value: true }],
  });
}

async function _reportAndShowThankAlert(
  host: ExperienceMenuHost,
  param: ReportExperienceUseCaseParam,
): Promise<void> {
  try {
    const useCase = host.ref.get(reportExperienceUseCaseProvider);
    await host.ref
      .get(fullScreenIndicatorControllerProvider)
      .showIndicator(() => useCase.execute(param));
  } catch (error) {
    if (isProgrammingFault(error)) throw error;
    if (host.isMounted()) showSnackBar(host.ref, { text: reportFailedMessage, durationMs: 4000 });
    return;
  }
  if (host.isMounted()) await _showThankAlert(host);
}

const reasonIcons: Record<ReportExperienceReason['name'], string> = {
  spam: warning,
  badContent: createOutline,
};

function _showReportExperienceMenu(host: ExperienceMenuHost, experience: Experience): void {
  void showModalBottomSheet<void>(
    host.ref,
    (close) => (
      <div className="pelto-experience-menu" role="list">
        {reportExperienceReasons.map((reason) => (
          <button
            key={reason.name}
            type="button"
            role="listitem"
            className="pelto-experience-menu__row pelto-experience-menu__row--red"
            onClick={() =>
              void _reportAndShowThankAlert(
                host,
                new ReportExperienceUseCaseParam(experience.id, reason),
              ).finally(() => close())
            }
          >
            <PeltoIcon icon={reasonIcons[reason.name]} className="pelto-experience-menu__icon" />
            {reason.label}
          </button>
        ))}
      </div>
    ),
    { topRadius: 16 },
  );
}

export const ReportExperienceMixin = {
  /** The dots menu of an experience: share it, or report it to the staff. */
  showExperienceMenu(host: ExperienceMenuHost, facilityName: string, experience: Experience): void {
    void showModalBottomSheet<'share' | 'report'>(
      host.ref,
      (close) => (
        <div className="pelto-experience-menu" role="list">
          <button
            type="button"
            role="listitem"
            className="pelto-experience-menu__row"
            onClick={() => close('share')}
          >
            <PeltoIcon icon={shareSocialOutline} className="pelto-experience-menu__icon" />
            口コミをシェア
          </button>
          <button
            type="button"
            role="listitem"
            className="pelto-experience-menu__row pelto-experience-menu__row--red"
            onClick={() => close('report')}
          >
            <PeltoIcon icon={alertCircle} className="pelto-experience-menu__icon" />
            口コミを報告
          </button>
        </div>
      ),
      { topRadius: 16 },
    ).then((choice) => {
      if (choice === 'share') share(host, facilityName, experience);
      else if (choice === 'report') _showReportExperienceMenu(host, experience);
    });
  },
};
