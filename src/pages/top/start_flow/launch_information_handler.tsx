import { ExperienceFormFacility } from '../../../domains/experiences/experience_form_facility';
import { atomWithDefault } from 'jotai/utils';
import { Constants } from '../../../constants';
import type { ReactNode } from 'react';
import type { AnalyticsRepository } from '../../../data/analytics/analytics_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../../data/shared_preferences/shared_preferences_repository';
import type { CheckinFacilities } from '../../../domains/checkins/checkin_facilities';
import {
  currentPositionServiceProvider,
  type CurrentPositionService,
} from '../../../domains/current_location/current_position_service';
import type { MyProfile } from '../../../domains/my_profile/my_profile';
import {
  receivedThankCreatedAt,
  type ReceivedThank,
  type ReceivedThanks,
} from '../../../domains/received_thanks/received_thank';
import { receivedThankProvider } from '../../../domains/received_thanks/received_thank_service';
import { isOrdinaryFailure } from '../../../exceptions/programming_fault';
import {
  externalLauncherProvider,
  type ExternalLauncher,
} from '../../../package_wrappers/external_launcher/external_launcher';
import { requestEmailValidationUseCaseProvider } from '../../../use_cases/account/request_email_validation_use_case';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import type { NavigationContext } from '../../navigation/navigation_context';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { MembershipInductionSheet } from '../../widgets/bottom_sheets/membership_induction_sheet';
import {
  showAlertDialog,
  showModalBottomSheet,
  type AlertDialogOptions,
} from '../../widgets/overlays/overlay_host';
import { ExpiredEmailSheet } from './expired_email_sheet';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import type { InAppReviewType } from '../../mixin/in_app_review/in_app_review_service';
import {
  launchInformationPagesProvider,
  type LaunchInformationPages,
} from './launch_information_pages';
import {
  launchInformationSourcesProvider,
  launchInformationSpecificationProvider,
  recommendExperienceCandidate,
  type LaunchInformationSources,
  type LaunchInformationSpecification,
} from './launch_information_choice';
import type { LaunchInformationType } from './launch_information_type';
import { PickOutReceivedThankWidget } from './pick_out_received_thank_widget';
import { RecommendExperienceSheet } from './recommend_experience_sheet';

export const lineFriendDialog = {
  header: 'LINEとの連携ありがとうございます！',
  message: 'Tovaru公式LINEアカウントと友達になって最新情報をGETしませんか？',
} as const;

/** The add-friend address of the service's official LINE account (a setting). */
export const lineAddFriendUrlProvider = atomWithDefault<string>(() => Constants.lineAddFriendUrl);

const sheetRadius = 10;

/** How the pop-ups are drawn; each completes once its pop-up has closed. */
export interface LaunchInformationUi {
  showAlert<T>(options: AlertDialogOptions<T>): Promise<T | undefined>;
  showSheet(render: (close: () => void) => ReactNode): Promise<void>;
  showFramelessDialog(render: (close: () => void) => ReactNode): Promise<void>;
}

export interface LaunchInformationHandlerDeps {
  readonly launchChoice: Pick<LaunchInformationSpecification, 'getType'>;
  readonly sources: LaunchInformationSources;
  readonly loadReceivedThank: (id: number) => Promise<ReceivedThank>;
  readonly preferences: Pick<
    SharedPreferencesRepository,
    | 'isAnnouncedWalkThrough'
    | 'isAnnouncedMembershipInduction'
    | 'setRecommendExperienceCheckedInAt'
    | 'setpickOutedReceivedThankCreatedAt'
  >;
  readonly positionService: Pick<CurrentPositionService, 'isUserLocationInRegion'>;
  readonly pages: LaunchInformationPages;
  readonly requestEmailValidation: () => Promise<void>;
  readonly launcher: Pick<ExternalLauncher, 'canOpen' | 'open'>;
  readonly lineAddFriendUrl: string;
  readonly analytics: Pick<AnalyticsRepository, 'dataAiClick'>;
  readonly showInAppReview: (type: InAppReviewType) => Promise<void>;
  /** Completes when the top page shows again after a page was pushed over it. */
  readonly whenShownAgain: () => Promise<void>;
  readonly ui: LaunchInformationUi;
}

/** Chooses the launch pop-up and shows it; completes when the pop-up it waits for has closed. */
export class LaunchInformationHandler {
  constructor(private readonly deps: LaunchInformationHandlerDeps) {}

  async showLaunchInformation(
    context: NavigationContext,
    isLoggedInForLine: boolean,
  ): Promise<LaunchInformationType> {
    const type = await this.deps.launchChoice.getType(isLoggedInForLine);
    if (!context.isMounted()) return type;
    switch (type) {
      case 'walkthrough':
        // Stored first: a walkthrough left at once is not offered again.
        this.deps.preferences.isAnnouncedWalkThrough = true;
        await this.deps.pages.pushWalkthroughTop(context);
        break;
      case 'walkthroughOnlyPrefecture':
        this.deps.preferences.isAnnouncedWalkThrough = true;
        if (context.isMounted()) await this.deps.pages.pushWalkthroughPrefectureForm(context, '/');
        break;
      case 'lineFriendAlert':
        await this.showLineFriendAlert();
        break;
      case 'appTrackingTransparencyAlert':
        // Never chosen on this platform: there is no tracking permission to ask for.
        break;
      case 'expiredEmailAlert':
        await this.showExpiredEmailAlert(context);
        break;
      case 'recommendExperience':
        await this.showRecommendExperience(context);
        break;
      case 'pickOutReceivedThank':
        await this.showPickOutReceivedThank(context);
        break;
      case 'membershipInduction':
        await this.deps.ui.showSheet((close) => <MembershipInductionSheet close={close} />);
        this.deps.preferences.isAnnouncedMembershipInduction = true;
        break;
      case 'none':
        break;
    }
    return type;
  }

  private async showLineFriendAlert(): Promise<void> {
    let profile: MyProfile | undefined;
    try {
      profile = await this.deps.sources.loadProfile();
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
    }
    const inRegion = await this.deps.positionService.isUserLocationInRegion(profile?.prefectureId);
    if (inRegion === false) return;
    const chosen = await this.deps.ui.showAlert({
      ...lineFriendDialog,
      buttons: [
        { text: 'いいえ', value: false },
        { text: '友達になる', value: true },
      ],
    });
    const url = this.deps.lineAddFriendUrl;
    if (chosen === true && url !== '' && (await this.deps.launcher.canOpen(url)))
      await this.deps.launcher.open(url);
  }

  private async showExpiredEmailAlert(context: NavigationContext): Promise<void> {
    const email = (await this.deps.sources.loadProfile())?.email;
    if (!email) return;
    let emailForm: Promise<void> | undefined;
    await this.deps.ui.showSheet((close) => (
      <ExpiredEmailSheet
        email={email}
        onKeep={async () => {
          await this.deps.requestEmailValidation();
          if (context.isMounted()) close();
        }}
        onChange={async () => {
          // Sheets lie above every page: the form would open beneath this one.
          close();
          emailForm = this.deps.pages.pushEmailForm(context, '/');
          await emailForm;
        }}
      />
    ));
    await emailForm;
  }

  private async showRecommendExperience(context: NavigationContext): Promise<void> {
    const checkins: CheckinFacilities = await this.deps.sources.loadCheckinFacilities();
    const facility = recommendExperienceCandidate(checkins.facilities);
    const checkedInAt = facility?.latestCheckedInAt;
    if (!facility || !checkedInAt) return;
    this.deps.preferences.setRecommendExperienceCheckedInAt(checkedInAt);
    const children = (await this.deps.sources.loadProfile())?.children ?? [];
    await this.deps.ui.showSheet((close) => (
      <RecommendExperienceSheet
        photoUrl={facility.photo.url}
        children={children}
        checkedInAt={checkedInAt}
        facilityName={facility.name}
        onClose={close}
        onDismiss={close}
        onPost={(childReviewParams) => {
          void this.deps.analytics.dataAiClick('チェックイン後のレコメンド', {
            action: '口コミ投稿画面へ遷移',
          });
          close();
          void this.deps.pages.pushExperienceForm(
            context,
            ExperienceFormFacility.from(facility),
            childReviewParams,
            '/',
          );
        }}
      />
    ));
  }

  private async showPickOutReceivedThank(context: NavigationContext): Promise<void> {
    const thanks: ReceivedThanks | undefined = await this.deps.sources.loadReceivedThanks();
    const first = thanks?.thanks[0];
    if (!first) return;
    const thank = await this.deps.loadReceivedThank(first.id);
    this.deps.preferences.setpickOutedReceivedThankCreatedAt(receivedThankCreatedAt(thank));
    // Dialogs lie above every page, so the dialog closes before a page opens from it; the review
    // question then waits until the user is back on the top page.
    let shownAgain: Promise<void> | undefined;
    const leaveFor = (close: () => void, push: () => void) => {
      shownAgain = this.deps.whenShownAgain();
      close();
      push();
    };
    await this.deps.ui.showFramelessDialog((close) => (
      <PickOutReceivedThankWidget
        receivedThank={thank}
        onClose={close}
        onTapExperience={() =>
          leaveFor(close, () => this.deps.pages.pushExperiencePage(context, thank, '/'))
        }
        onTapFacility={() =>
          leaveFor(close, () => this.deps.pages.pushFacilityPage(context, thank.facility.id, '/'))
        }
        onTapParent={() => {
          const parent = thank.parent;
          if (!parent) return;
          leaveFor(close, () => this.deps.pages.pushParentPage(context, parent.id, '/'));
        }}
      />
    ));
    // The start work goes on meanwhile; only the question waits for the user's return.
    if (shownAgain)
      void shownAgain
        .then(() => this.deps.showInAppReview('noThreshold'))
        .catch((error: unknown) => {
          if (!isOrdinaryFailure(error)) throw error;
        });
    else await this.deps.showInAppReview('noThreshold');
  }
}

/** The handler over the app's own services, for the top page of `context`. */
export function launchInformationHandlerOf(
  context: NavigationContext,
  whenShownAgain: () => Promise<void>,
): LaunchInformationHandler {
  const { ref } = context;
  return new LaunchInformationHandler({
    launchChoice: ref.get(launchInformationSpecificationProvider),
    sources: ref.get(launchInformationSourcesProvider),
    loadReceivedThank: (id) => ref.get(receivedThankProvider(id)),
    preferences: ref.get(sharedPreferencesProvider),
    positionService: ref.get(currentPositionServiceProvider),
    pages: ref.get(launchInformationPagesProvider),
    requestEmailValidation: () =>
      ref.get(requestEmailValidationUseCaseProvider).execute(VoidParam.instance),
    launcher: ref.get(externalLauncherProvider),
    lineAddFriendUrl: ref.get(lineAddFriendUrlProvider),
    analytics: ref.get(analyticsRepositoryProvider),
    showInAppReview: (type) => InAppReviewMixin.showInAppReview(ref, context.isMounted, type),
    whenShownAgain,
    ui: {
      showAlert: (options) => showAlertDialog(ref, options),
      showSheet: async (render) => {
        await showModalBottomSheet<void>(ref, (close) => render(() => close()), {
          topRadius: sheetRadius,
        });
      },
      showFramelessDialog: async (render) => {
        await showModalBottomSheet<void>(ref, (close) => render(() => close()), {
          className: 'pelto-frameless-dialog pelto-frameless-dialog--full',
        });
      },
    },
  });
}
