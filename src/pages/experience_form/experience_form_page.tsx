/*
 * Runs the form for a new experience from opening to posting. An outer component gives each route
 * record its own form body; the body settles its opening parameter once, fills the holder, then
 * shows the caution and the automatic step. While the form is open, a working copy follows its
 * changes and a pause of the app saves a draft. Posting and closing set flags that the pause
 * listener, the working-copy effect and the cleanup all consult, so these must be set before the
 * page is popped.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { myPointsProvider } from '../../domains/my_points/my_points_providers';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { ValidationException } from '../../exceptions/validation_exception';
import { appLifecycleProvider } from '../../package_wrappers/app_lifecycle/app_lifecycle';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import {
  openNewExperienceFormProvider,
  type OpenNewExperienceForm,
} from '../../use_cases/add_restored_camera_photo/open_new_experience_form';
import {
  saveDraftFailedMessage,
  savePhotoFilesFailedMessage,
} from '../../use_cases/create_draft_experience/create_draft_experience_use_case';
import { InAppReviewMixin } from '../mixin/in_app_review/in_app_review_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { topPageSnackBarProvider } from '../mixin/top_page_snack_bar';
import {
  TransitionType,
  type ExperienceFormPageParam,
} from '../navigation/experience_form_page_param';
import { useNavigationContext } from '../navigation/navigation_context';
import { ExperienceCampaignPage } from '../navigation/pushes/experience_campaign_page';
import { ExperienceThanksPage } from '../navigation/pushes/experience_thanks_page';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { childReviewsViewStateHolderProvider } from '../widgets/child_reviews/child_reviews_view_state_holder';
import { showPopUp } from '../widgets/functions/dialogs';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { isFormEdited, isFormValid } from './experience_form_view_state';
import {
  ExperienceFormBody,
  SelectFacilityWidget,
  useExperienceFormActions,
} from './experience_form_sections';
import { postExperience } from './post_experience_sequence';
import { openFacilitySelection, openStampEditor } from './experience_form_openers';
import { paramOrWorkingCopy } from './form_opening';
import './experience_form_page.css';

export const pagePath = '/experiences/new';
/**
 * Left for the top page to show, as this page may already be replaced when the upload fails.
 */
export const photoUploadFailedMessage =
  '口コミ画像のアップロードに失敗しました。マイページより投稿した口コミをご確認ください。';
export const draftSavedMessage = '下書きへの保存が完了しました。';
export const cautionTitle = '投稿前のご確認';
export const cautionMessage =
  '口コミ投稿により、施設から割引、プレゼント、無料利用などの特典を受けることは禁止しています。';

/**
 * "/experiences/new": writes a new experience, continues a draft, and posts it. The router may
 * show a page it keeps for this path again with another record: that is a new opening, so the
 * form is built afresh (its holders go with the old one) before it is shown.
 */
export function ExperienceFormPage(props: { param: unknown; referrer: string | undefined }) {
  // The count serves as the body's key. When record B follows A, one render returns null and
  // unmounts A's body, then the effect stores B with count 1 and a fresh body mounts.
  const [opening, setOpening] = useState(() => ({ param: props.param, count: 0 }));
  // Compares by identity, so a caller that builds a new param object on every render would restart
  // the form each time.
  const current = props.param === opening.param;
  useEffect(() => {
    if (!current) setOpening((o) => ({ param: props.param, count: o.count + 1 }));
  }, [current, props.param]);
  if (!current) return null;
  return (
    <ExperienceFormPageBody key={opening.count} param={opening.param} referrer={props.referrer} />
  );
}

function ExperienceFormPageBody({
  param: routeParam,
  referrer,
}: {
  param: unknown;
  referrer: string | undefined;
}) {
  usePageView(pagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const param = useRef<ExperienceFormPageParam | undefined>(undefined);
  const preferences = store.get(sharedPreferencesProvider);
  // Evaluated on the first render only. The working copy is rewritten while the member types, and
  // reading it again later would change the opening under a running form.
  param.current ??= paramOrWorkingCopy(routeParam, preferences.draftExperienceWorkingCopy, (id) =>
    preferences.getDraftExperienceById(id),
  );
  const { holder, pickPhotos } = useExperienceFormActions(pagePath, true);
  const state = useAtomValue(holder.stateAtom);
  // The ratings live in a holder of their own. They are watched here so that a changed rating also
  // triggers the working-copy effect.
  const ratingsHolder = useAtomValue(childReviewsViewStateHolderProvider);
  const ratings = useAtomValue(ratingsHolder.stateAtom);
  // Posted, or closed by the member: a popped page may stay mounted below the next one for a
  // while, and must neither save itself nor keep its copy any more.
  const posted = useRef(false);
  const closed = useRef(false);
  const sink = useRef<OpenNewExperienceForm | undefined>(undefined);
  const stopTakingPhotos = () => {
    // Clears the entry only if it is still this page's own. A page that goes away late would
    // otherwise remove the sink a newer form has registered.
    if (sink.current && store.get(openNewExperienceFormProvider) === sink.current)
      store.set(openNewExperienceFormProvider, undefined);
  };
  // The flag comes first: the popped page may still render or receive a pause, and neither may
  // write the copy again after it is discarded. A failed discard does not hold up the pop.
  const close = () => {
    closed.current = true;
    stopTakingPhotos();
    void holder.discardWorkingCopy().catch(() => undefined);
    context.navigator.pop();
  };

  const selectFacility = async () => {
    const facility = await openFacilitySelection(context.navigator);
    // Returning without a facility keeps the one already in the form.
    if (facility) holder.onTapSearchSuggestion(facility);
  };

  // Used by the draft button, the pause listener and the posting sequence. It handles its own
  // errors except programming faults, so callers need no catch for an ordinary failure.
  const saveDraft = async () => {
    try {
      const draft = await holder.onTapSaveDraft();
      if (draft && context.isMounted())
        showSnackBar(store, { text: draftSavedMessage, durationMs: 4000 });
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      // The two storage failures are recognised by their message text, so the use case must throw
      // these same constants. They appear as a snack bar even when the page is no longer mounted;
      // other errors need a mounted page.
      if (
        error instanceof ValidationException &&
        (error.message === savePhotoFilesFailedMessage || error.message === saveDraftFailedMessage)
      ) {
        showSnackBar(store, { text: error.message, durationMs: 4000 });
      } else if (context.isMounted()) handleException(error);
    }
  };

  // The order of the steps belongs to postExperience; this supplies what each step does on this
  // page.
  const post = () =>
    postExperience({
      holder,
      showIndicator: (work) => store.get(fullScreenIndicatorControllerProvider).showIndicator(work),
      showInAppReview: () =>
        InAppReviewMixin.showInAppReview(store, context.isMounted, 'createExperience'),
      onUploadFailed: () => store.set(topPageSnackBarProvider, photoUploadFailedMessage),
      invalidatePoints: () => {
        // Besides the points, this callback marks the form as posted. From here on a pause saves
        // no draft, restored photos no longer join this form, and the working copy is dropped.
        posted.current = true;
        stopTakingPhotos();
        void holder.discardWorkingCopy().catch(() => undefined);
        store.set(myPointsProvider);
      },
      isMounted: context.isMounted,
      replaceWith: (facilityId, campaign) => {
        // Pops the form before pushing, so going back from the campaign or thanks page does not
        // reach a form that was already posted.
        context.navigator.pop();
        if (campaign) ExperienceCampaignPage.push(context.navigator, campaign);
        else ExperienceThanksPage.push(context.navigator, facilityId);
      },
      saveDraft,
      handleException,
    });

  // Opening: the form, the caution once (stored before it shows), then the automatic step.
  useEffect(() => {
    // The parameter was set during render, so it is present here. Effects run in the order they
    // are written, which means initState fills the form before the working-copy effect below first
    // runs.
    const opening = param.current!;
    holder.initState(opening);
    void (async () => {
      const preferences = store.get(sharedPreferencesProvider);
      if (!preferences.isAnnouncedExperienceCaution) {
        holder.announcedPostExperienceCaution();
        await showPopUp(cautionMessage, store, cautionTitle);
      }
      // The caution may stay open longer than the page, so no picker is opened for a page that has
      // gone. Other transition types need no automatic step.
      if (!context.isMounted()) return;
      if (opening.transitionType === TransitionType.selectPhotos) await pickPhotos();
      else if (opening.transitionType === TransitionType.selectFacility) await selectFacility();
    })();
    // Run once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // Going to the background saves a draft, as the draft button does.
  const saveDraftRef = useRef(saveDraft);
  // Renewed on each render, so the pause listener, registered once per store, calls the current
  // saveDraft and not the one from the first render.
  saveDraftRef.current = saveDraft;
  useEffect(
    () =>
      store.get(appLifecycleProvider).onPause(() => {
        if (!posted.current && !closed.current) void saveDraftRef.current();
      }),
    [store],
  );

  // The working copy follows each change, so a stop of the app loses nothing.
  useEffect(() => {
    // The state and the ratings are listed as dependencies to trigger this effect; their values
    // are not used in it.
    if (posted.current || closed.current) return;
    void holder.keepWorkingCopy().catch(() => undefined);
  }, [holder, state, ratings]);
  useEffect(
    () => () => {
      // Covers a page removed without close or a post, for instance by the router. When the system
      // stops the app, no cleanup runs, so the copy stays for paramOrWorkingCopy to pick up at the
      // next opening.
      if (!posted.current && !closed.current)
        void holder.discardWorkingCopy().catch(() => undefined);
    },
    [holder],
  );

  // A camera picture restored after Android stopped the app joins the open form.
  useEffect(() => {
    // Kept in a ref so that stopTakingPhotos can compare identities later. Restored photos take
    // the same path into the holder as picked ones.
    sink.current = {
      addPhotos: (photos: readonly EditedPhoto[]) => holder.onPickEditedPhotos(photos),
    };
    store.set(openNewExperienceFormProvider, sink.current);
    return stopTakingPhotos;
    // The sink follows the form's holder only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, holder]);

  const onBack = async () => {
    // Asks the holder directly, so an edit made since the last render is counted. An untouched
    // form closes without a question.
    if (!isFormEdited(holder.state)) {
      close();
      return;
    }
    const leave = await showAlertDialog(store, {
      header: '編集を終了しますか',
      buttons: [
        { text: 'いいえ', value: false },
        { text: 'はい', value: true },
      ],
    });
    // Anything but an explicit yes keeps the form open.
    if (leave === true && context.isMounted()) close();
  };

  const editPhotos = async () => {
    const edited = await openStampEditor(
      context.navigator,
      holder.state.uploadablePhotos,
      pagePath,
    );
    // No result leaves the photos as they are, whereas an empty list is still a result and is
    // applied.
    if (edited) holder.onEditEditedPhotos(edited);
  };

  // Reviews from the route parameter win when there are some, then the draft's. With none in the
  // parameter and two in the draft, the form starts with two; without a draft it starts empty.
  const opening = param.current;
  const initialChildReviews =
    opening.childReviewParams.length > 0
      ? opening.childReviewParams
      : (opening.draftExperience?.childReviewParams ?? []);

  return (
    <PeltoScaffoldWithAppBar
      canPop={!isFormEdited(state)}
      onBack={() => void onBack()}
      actions={
        <div className="pelto-experience-form__actions">
          <button
            type="button"
            className="pelto-experience-form__draft"
            onClick={() => void saveDraft()}
          >
            下書き
          </button>
          <PeltoButton
            text="投稿"
            buttonColor={isFormValid(state) ? ButtonColor.red : ButtonColor.thinBlack}
            buttonSize={ButtonSize.xxSmall}
            onPressed={post}
          />
        </div>
      }
    >
      <div className="pelto-experience-form">
        <SelectFacilityWidget onTap={() => void selectFacility()} />
        <ExperienceFormBody
          referrerPath={pagePath}
          isNewForm={true}
          initialChildReviews={initialChildReviews}
          onEditPhotos={() => void editPhotos()}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
