/*
 * Collects the details of a facility at a place chosen beforehand and sends them as a proposal.
 * The texts are local state, with name and address prefilled from the place, while photos and
 * feature checkboxes live in the holder. Sending hands the texts to the holder, which has the rest
 * already. Success shows a thank-you dialog and then closes with true; a failure goes to the
 * exception handler and leaves the form open.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import type { GooglePlace } from '../../data/google_places/google_place';
import { MapView } from '../../package_wrappers/map_view/map_view';
import type { MapMarker } from '../../package_wrappers/map_view/map_view_types';
import { WebUrl } from '../../web_url';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { openInOutsideBrowser } from '../navigation/outside_browser';
import { facilityRegistrationFormPagePath } from '../navigation/pushes/facility_registration_form_page';
import { ImagePickerPage } from '../navigation/pushes/image_picker_page';
import { StampPhotoSelectionPage } from '../navigation/pushes/stamp_photo_selection_page';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showPhotosPermissionDeniedDialog } from '../widgets/functions/dialogs';
import { FormTitleWidget, SingleCheckboxListTileWidget } from '../widgets/inputs/input_controls';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ReplayToMailAddressWidget } from '../widgets/inputs/replay_to_mail_address_widget';
import { SelectPhotosWidget } from '../widgets/select_photos/select_photos_widget';
import { facilityRegistrationFormViewStateHolderProvider } from './facility_registration_form_view_state_holder';
import { formTextLimits } from '../../use_cases/common/form_text';
import { LengthCounter } from '../widgets/inputs/length_counter';
import './facility_registration_form_page.css';

/**
 * Outside the component, so MapView is given the same object however often typing renders the
 * form.
 */
const mapGestures = { scroll: true, zoom: true, rotate: false, tilt: true };

/** The proposal of a facility at the chosen place; closes with true once it was sent. */
export function FacilityRegistrationFormPage({
  googlePlace,
  referrer,
  close,
}: {
  /**
   * Name and id are empty strings when the place was made from the map's centre instead of picked
   * from the list.
   */
  googlePlace: GooglePlace;
  /**
   * Used for this form's own page view. The pages opened from here are given this form's path
   * instead.
   */
  referrer: string;
  /**
   * Called with true after a successful send and without a value on back. The map page closes
   * itself on true alone, so the two must stay distinct.
   */
  close: (result?: boolean) => void;
}) {
  usePageView(facilityRegistrationFormPagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(facilityRegistrationFormViewStateHolderProvider);
  const state = useAtomValue(holder.stateProvider);
  // The place gives the starting text only: useState ignores later values of the prop, so a user's
  // edits are not overwritten by a new render. A place from the map's centre starts with an empty
  // name, which the user has to fill in before sending succeeds.
  const [spotName, setSpotName] = useState(googlePlace.name);
  const [address, setAddress] = useState(googlePlace.vicinity);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [webUrl, setWebUrl] = useState('');
  const [comment, setComment] = useState('');
  const [email, setEmail] = useState('');
  // This position is sent with the proposal. Editing the address field changes the text alone and
  // moves neither the marker nor the coordinates.
  const point = googlePlace.geometry.location;
  // Has no onTap, since the marker just shows the chosen place. The memo keeps the same array
  // while the user types, as each key press renders the whole form.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: googlePlace.placeId,
        position: point,
        anchor: { x: 0.5, y: 1 },
        icon: undefined,
        zIndex: 0,
        consumeTapEvents: true,
      },
    ],
    [googlePlace.placeId, point],
  );
  // Memoised for the same reason as the markers: a key press must not hand the map a new start
  // camera.
  const camera = useMemo(() => ({ target: point, zoom: 16 }), [point]);

  // The picker receives the place's original name and position, not the name as edited in the
  // form. Leaving it without a result keeps the present photos; the callback shows the dialog for
  // a denied photo permission.
  const addPhotos = async () => {
    const picked = await ImagePickerPage.push(
      context,
      {
        facilityName: googlePlace.name,
        location: { latitude: point.lat, longitude: point.lng },
      },
      () => showPhotosPermissionDeniedDialog(store),
      facilityRegistrationFormPagePath,
    );
    if (picked) holder.selectedPhotos(picked);
  };
  // Opens the selection page with the photos in their present order and gives its result back to
  // the holder. The check is for a missing result, so an empty array still counts as one and is
  // handed on.
  const editPhotos = async () => {
    const edited = await StampPhotoSelectionPage.push(
      context.navigator,
      state.editedPhotos,
      facilityRegistrationFormPagePath,
    );
    if (edited) holder.selectedPhotos(edited);
  };

  // Makes no check of its own. The holder refuses a missing name or address with an exception,
  // which takes the same way to handleException as a failed upload. The call passes its arguments
  // by position, and six of the eight are strings, so the type checker would not notice two of
  // them swapped: address comes first, spotName fourth.
  const send = async () => {
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(() =>
          holder.onTapRequest(
            address,
            comment,
            email,
            spotName,
            point.lat,
            point.lng,
            phoneNumber,
            webUrl,
          ),
        );
    } catch (error) {
      handleException(error);
      // Skips the dialog and the close, so the entered texts remain for another attempt.
      return;
    }
    // Awaited, so the form stays underneath until the dialog is dismissed and the map page does
    // not start closing before that.
    await showAlertDialog(store, {
      header: 'おでかけ施設の申請を受け付けました！',
      message: 'ご協力ありがとうございます！',
      buttons: [{ text: '閉じる', value: true }],
    });
    // The form may have been left while the dialog was open, and closing would then act on a page
    // that is no longer there.
    if (context.isMounted()) close(true);
  };

  // A function that returns an element, not a component. A component defined here would be a new
  // type on each render, so React would replace the input and the user would lose focus after each
  // key. The label also serves as the accessible name, which remains when typed text hides the
  // placeholder.
  const field = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    type: 'text' | 'tel' | 'url' = 'text',
  ) => (
    <input
      className="pelto-registration-form__input"
      type={type}
      aria-label={label}
      placeholder={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );

  // A touch move anywhere on the form blurs the active element, which puts the on-screen keyboard
  // away. The photo strip gets an edit action once there is at least one photo. The comment's
  // limit is shown by the counter; the textarea sets no maximum length, so typing does not stop
  // there. Checkbox changes go straight to the holder and are not among the arguments of send.
  return (
    <PeltoScaffoldWithAppBar
      title="新規スポット登録依頼フォーム"
      onBack={() => close()}
      footerButtons={[
        <div key="bars" className="pelto-registration-form__bars">
          <button
            type="button"
            className="pelto-registration-form__terms"
            onClick={() => void openInOutsideBrowser(store, WebUrl.termsOfServiceUrl)}
          >
            利用規約を確認
          </button>
          <button
            type="button"
            className="pelto-registration-form__send"
            onClick={() => void send()}
          >
            同意して送信する
          </button>
        </div>,
      ]}
    >
      <div
        className="pelto-registration-form"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <FormTitleWidget title="選択された地図上の位置" />
        <div className="pelto-registration-form__map">
          <MapView
            initialCameraPosition={camera}
            markers={markers}
            gestures={mapGestures}
            myLocationEnabled={false}
          />
        </div>
        <FormTitleWidget title="未登録おでかけ施設申請フォーム" />
        <p className="pelto-registration-form__note">
          ※お送りいただいたスポット情報はお客様自身の【口コミ】として反映はされませんのでご了承ください。
        </p>
        <div className="pelto-registration-form__card">
          {field('スポット名（必須）', spotName, setSpotName)}
          {field('住所（必須）', address, setAddress)}
          {field('電話番号（任意）', phoneNumber, setPhoneNumber, 'tel')}
          {field('ホームページのURL（任意）', webUrl, setWebUrl, 'url')}
          <textarea
            className="pelto-registration-form__comment"
            rows={3}
            aria-label="コメント"
            placeholder="他のパパママへおすすめしたいポイント（任意）"
            value={comment}
            onChange={(e) => setComment(e.target.value)}
          />
          <LengthCounter text={comment} limit={formTextLimits.freeText} />
        </div>
        <FormTitleWidget title="スポットの画像を登録 (任意)" />
        <div className="pelto-registration-form__photos">
          <SelectPhotosWidget
            photos={state.editedPhotos}
            onAdd={() => void addPhotos()}
            onEdit={state.editedPhotos.length > 0 ? () => void editPhotos() : undefined}
            onMove={(from, to) => holder.reOrder(from, to)}
            onRemove={(photo) => holder.onTapDelete(photo.uniqueId)}
          />
        </div>
        <FormTitleWidget title="スポットの特長 (任意)" />
        <div className="pelto-registration-form__features">
          <SingleCheckboxListTileWidget
            title="駐車場の有無"
            value={state.hasParking}
            onChanged={(v) => holder.onTapParking(v)}
          />
          <SingleCheckboxListTileWidget
            title="授乳室の有無"
            value={state.hasExistNursingRoom}
            onChanged={(v) => holder.onTapExistNursingRoom(v)}
          />
          <SingleCheckboxListTileWidget
            title="おむつ交換台の有無"
            value={state.hasExistDiaperTable}
            onChanged={(v) => holder.onTapExistDiaperTable(v)}
          />
        </div>
        <ReplayToMailAddressWidget
          email={email}
          onChangeEmail={setEmail}
          subject="スポット掲載の有無"
        />
        <div className="pelto-registration-form__center">
          <button
            type="button"
            className="pelto-registration-form__criteria"
            onClick={() =>
              void openInOutsideBrowser(store, WebUrl.facilityRegistrationTermOfServiceUrl)
            }
          >
            スポット登録掲載基準についてはこちら
          </button>
        </div>
        <div className="pelto-registration-form__end-space" />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
