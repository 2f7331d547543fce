/*
 * Lets a user report wrong facility details from a bottom sheet that closes with a single choice.
 * The two fixed reports are confirmed in a dialog while the sheet is still open, then sent as one
 * title without email or comment. The third choice skips the dialog, pushes a form page and waits
 * for its result. Both routes share the same thanks message, which follows success only and needs
 * the page to be still mounted.
 */
import { banOutline, listOutline, locationOutline } from 'ionicons/icons';
import { CorrectFacilityTitle } from '../../data/correct_facility_title/correct_facility_title';
import type { Facility } from '../../domains/facilities/facility';
import { requestCorrectFacilityUseCaseProvider } from '../../use_cases/request_correct_facility/request_correct_facility_use_case';
import type { NavigationContext } from '../navigation/navigation_context';
import { CorrectFacilityFormPage } from '../navigation/pushes/correct_facility_form_page';
import { handleException } from './network_exception_handle/exception_handler';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showAlertDialog, showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './correct_facility_mixin.css';

export const correctFacilityThanksMessage = '情報のご提供ありがとうございます！';

type SheetChoice = 'closed' | 'location' | 'form';

function showThanks(context: NavigationContext): void {
  // Callers get here after an await, so the page may have gone in the meantime; the message is
  // then skipped.
  if (context.isMounted()) {
    showSnackBar(context.ref, { text: correctFacilityThanksMessage, durationMs: 4000 });
  }
}

/** True only when "送信する" was tapped. */
async function confirmCorrectFacilityAlert(
  context: NavigationContext,
  quoted: string,
): Promise<boolean> {
  const answer = await showAlertDialog(context.ref, {
    header: `この施設が「${quoted}」を送信しますか？`,
    buttons: [
      { text: 'キャンセル', value: false },
      { text: '送信する', value: true },
    ],
  });
  // Comparing with true makes a cancel, or a result that is no button's value, count as a refusal.
  return answer === true;
}

async function onTapRequestCorrectFacility(
  context: NavigationContext,
  title: CorrectFacilityTitle,
  facility: Facility,
): Promise<void> {
  try {
    await context.ref.get(fullScreenIndicatorControllerProvider).showIndicator(() =>
      context.ref.get(requestCorrectFacilityUseCaseProvider).execute({
        titles: [title],
        email: undefined,
        comment: undefined,
        facilityId: facility.id,
        facilityName: facility.name,
      }),
    );
  } catch (error) {
    // The error ends here and is not rethrown, so the caller's await resolves on failure too. It
    // is shown only while the page is mounted.
    if (context.isMounted()) {
      handleException(
        { store: context.ref, navigator: context.navigator, isMounted: context.isMounted },
        error,
      );
    }
    // Without this return the thanks below would also follow a failed request.
    return;
  }
  showThanks(context);
}

function CorrectFacilitySheet({
  context,
  onChoose,
}: {
  context: NavigationContext;
  onChoose: (choice: SheetChoice) => void;
}) {
  const confirmThen = async (quoted: string, choice: SheetChoice) => {
    // onChoose closes the sheet and is reached only after a yes, so a cancel leaves the sheet open
    // for another choice.
    if (await confirmCorrectFacilityAlert(context, quoted)) onChoose(choice);
  };
  return (
    <div className="pelto-correct-sheet" role="list">
      <button
        type="button"
        role="listitem"
        className="pelto-correct-sheet__row"
        onClick={() => void confirmThen('閉鎖・長期休暇している', 'closed')}
      >
        <PeltoIcon icon={banOutline} />
        施設が閉鎖・長期休館している
      </button>
      <button
        type="button"
        role="listitem"
        className="pelto-correct-sheet__row"
        onClick={() => void confirmThen('マップの位置が違う', 'location')}
      >
        <PeltoIcon icon={locationOutline} />
        マップの位置が違う
      </button>
      <button
        type="button"
        role="listitem"
        className="pelto-correct-sheet__row"
        onClick={() => onChoose('form')}
      >
        <PeltoIcon icon={listOutline} />
        その他の施設情報が違う
      </button>
    </div>
  );
}

/** The correction sheet of facility pages: two one-tap reports and the form for the rest. */
export const CorrectFacilityMixIn = {
  async showCorrectFacilityPostSheet(
    context: NavigationContext,
    facility: Facility,
    pagePath: string,
  ): Promise<void> {
    // Resolves with the choice passed to close; a result that is none of the three matches no
    // branch below, and nothing is sent.
    const choice = await showModalBottomSheet<SheetChoice>(
      context.ref,
      (close) => <CorrectFacilitySheet context={context} onChoose={(c) => close(c)} />,
      { height: 200, topRadius: 10 },
    );
    if (choice === 'closed') {
      await onTapRequestCorrectFacility(context, CorrectFacilityTitle.closed, facility);
    } else if (choice === 'location') {
      await onTapRequestCorrectFacility(context, CorrectFacilityTitle.location, facility);
    } else if (choice === 'form') {
      // Waits until the form page gives its result; anything but true ends without thanks.
      const sent = await CorrectFacilityFormPage.push(context, facility, pagePath);
      if (sent === true) showThanks(context);
    }
  },
};
