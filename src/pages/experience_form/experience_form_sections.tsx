/*
 * Connects the experience form's widgets and the pages it opens to one form state holder. A hook
 * opens the photo picker and the text page and writes what they return into the holder; a new pick
 * also starts a look-up of nearby facilities. Each change replaces the state behind the holder's
 * atom, which re-renders the body and the facility row that read it. The ratings have a holder of
 * their own, which a retry loads again with the visit date held in the form.
 */
import { useAtomValue, useStore } from 'jotai';
import { chevronForward } from 'ionicons/icons';
import type { AbstractChildReview } from '../../domains/experiences/abstract_child_review';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { refreshMyProfile } from '../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { useNavigationContext } from '../navigation/navigation_context';
import { ImagePickerPage } from '../navigation/pushes/image_picker_page';
import { ChildFormPage } from '../navigation/pushes/child_form_page';
import { TextFormPage } from '../navigation/pushes/text_form_page';
import { formTextLimits } from '../../use_cases/common/form_text';
import { ChildReviewsWidget } from '../widgets/child_reviews/child_reviews_widget';
import { childReviewsViewStateHolderProvider } from '../widgets/child_reviews/child_reviews_view_state_holder';
import { showPhotosPermissionDeniedDialog } from '../widgets/functions/dialogs';
import { SelectPhotosWidget } from '../widgets/select_photos/select_photos_widget';
import {
  formPhotoUniqueId,
  minimumContentLength,
  type FormPhoto,
} from './experience_form_view_state';
import { experienceFormViewStateProvider } from './experience_form_view_state_holder';
import { ExperienceContentWidget } from './widgets/experience_content_widget';
import { ExperienceOutingOnWidget } from './widgets/experience_outing_on_widget';
import { PeltoIcon } from '../widgets/ui/pelto_icon';

/** The form's openers and section callbacks, shared by the new and the edit page. */
export function useExperienceFormActions(referrerPath: string, isNewForm: boolean) {
  const store = useStore();
  const context = useNavigationContext();
  // This gives the holder object and does not subscribe to its state, so the callbacks below read
  // `holder.state` when they run and get the values of that moment.
  const holder = useAtomValue(experienceFormViewStateProvider);
  const { handleException } = useExceptionHandler();

  const pickPhotos = async () => {
    // Read once at the tap: the picker gets the facility name and location the form had before it
    // opened.
    const state = holder.state;
    let picked: Awaited<ReturnType<typeof ImagePickerPage.push>>;
    try {
      picked = await ImagePickerPage.push(
        context,
        { facilityName: state.facilityName, location: state.location },
        () => showPhotosPermissionDeniedDialog(store),
        referrerPath,
      );
    } catch (error) {
      // A refused permission request or a failed opening of the picker is told as any failure.
      if (isProgrammingFault(error)) throw error;
      // The picker may fail after the page has gone; then the error is dropped, as there is no
      // page left to show it on.
      if (context.isMounted()) handleException(error);
      return;
    }
    // No result counts as an empty pick, and both end here: the visit date stays as it is and no
    // look-up runs without photos.
    const photos = [...(picked ?? [])];
    if (photos.length === 0) return;
    try {
      // Goes before the awaited look-up, so the photos and the visit date are in the form while
      // the look-up still runs.
      holder.onPickEditedPhotos(photos);
      // The edit page shows a fixed facility, so a pick there must not look for another. On the
      // new form the holder itself returns early once `facilityId` is not 0.
      if (isNewForm) await holder.setNearByFacilities(photos);
    } catch (error) {
      // The photos stay added; a failed position or facility look-up shows nothing.
      if (isProgrammingFault(error)) throw error;
    }
  };

  const editText = async () => {
    const text = await TextFormPage.push(context.navigator, holder.state.content, referrerPath, {
      wordLimit: minimumContentLength,
      maxLength: formTextLimits.review,
    });
    // Only undefined leaves the text alone: an empty string is written too and clears the content.
    if (text !== undefined) holder.setContent(text);
  };

  const addChild = () => ChildFormPage.push(context.navigator, referrerPath);

  return { holder, pickPhotos, editText, addChild };
}

/** Ratings, text, photos and date: the body below the facility. */
export function ExperienceFormBody({
  referrerPath,
  isNewForm,
  initialChildReviews,
  onEditPhotos,
}: {
  referrerPath: string;
  isNewForm: boolean;
  /**
   * Also the starting point of a retry, which begins from these reviews again.
   */
  initialChildReviews: readonly AbstractChildReview[];
  onEditPhotos?: () => void;
}) {
  const store = useStore();
  const { holder, pickPhotos, editText, addChild } = useExperienceFormActions(
    referrerPath,
    isNewForm,
  );
  // This one does subscribe: any replaced state, be it text, photos or date, renders the whole
  // body again.
  const state = useAtomValue(holder.stateAtom);
  const ratings = useAtomValue(childReviewsViewStateHolderProvider);
  return (
    <>
      <hr className="pelto-experience-form__divider" />
      <ChildReviewsWidget
        initialChildReviews={initialChildReviews}
        outingOn={state.outingOn}
        onAddChild={addChild}
        onChoose={(child, isEnjoyed) => holder.setChildReviewViewState(child, isEnjoyed)}
        onRetry={() => {
          // The catch comes before the then, so the ratings are initialized again even when the
          // profile refresh fails. The date is read inside the last step, so one chosen during the
          // refresh is the one used.
          void refreshMyProfile(store)
            .catch(() => undefined)
            .then(() =>
              ratings.initializeChildReviewViewStates(initialChildReviews, holder.state.outingOn),
            );
        }}
      />
      <hr className="pelto-experience-form__divider" />
      <ExperienceContentWidget onTap={() => void editText()} />
      <SelectPhotosWidget<FormPhoto>
        photos={state.uploadablePhotos}
        photoKey={formPhotoUniqueId}
        onAdd={() => void pickPhotos()}
        onEdit={onEditPhotos}
        onMove={(from, to) => holder.reOrder(from, to)}
        onRemove={(photo) => holder.onTapDelete(photo)}
      />
      <hr className="pelto-experience-form__divider" />
      <ExperienceOutingOnWidget onChoose={(date) => holder.setOutingOn(date)} />
    </>
  );
}

/** The chosen facility (or the ask for one) over the nearby facilities as chips. */
export function SelectFacilityWidget({ onTap }: { onTap: () => void }) {
  const holder = useAtomValue(experienceFormViewStateProvider);
  const state = useAtomValue(holder.stateAtom);
  // The chosen facility already stands in the row above. After a look-up that gave 11 and 12 the
  // holder has chosen 11, so 12 is the one chip; a tap on 12 brings 11 back, because the
  // suggestions themselves stay unchanged.
  const others = state.suggestFacilities.filter((f) => f.id !== state.facilityId);
  return (
    <div className="pelto-experience-form__facility">
      <button type="button" className="pelto-experience-form__facility-row" onClick={onTap}>
        {state.facilityId === 0 ? (
          <span className="pelto-experience-form__facility-ask">スポットを選択してください</span>
        ) : (
          <span className="pelto-experience-form__facility-chosen">
            <span className="pelto-experience-form__facility-name">{state.facilityName}</span>
            <span className="pelto-experience-form__facility-address">
              {state.facilityAddressSummary}
            </span>
          </span>
        )}
        <PeltoIcon icon={chevronForward} />
      </button>
      {others.length > 0 && (
        <div className="pelto-experience-form__chips" role="list" aria-label="近くのスポット">
          {others.map((facility) => (
            <button
              key={facility.id}
              type="button"
              role="listitem"
              className="pelto-experience-form__chip"
              onClick={() => holder.onTapSearchSuggestion(ExperienceFormFacility.from(facility))}
            >
              {facility.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The edit page's facility: fixed, without suggestions. */
export function FixedFacilityWidget() {
  const holder = useAtomValue(experienceFormViewStateProvider);
  // There is no branch for an id of 0 here: `initializeEditExperience` fills in the facility, and
  // until then name and address are empty strings.
  const state = useAtomValue(holder.stateAtom);
  return (
    <div className="pelto-experience-form__facility">
      <span className="pelto-experience-form__facility-chosen">
        <span className="pelto-experience-form__facility-name">{state.facilityName}</span>
        <span className="pelto-experience-form__facility-address">
          {state.facilityAddressSummary}
        </span>
      </span>
    </div>
  );
}
