/*
 * Edits a profile from the route's extra value to a single save. The outer page checks that value
 * and passes a profile to the form, which seeds the view-state holder with it. The nickname and
 * zip code texts live in local state, the other fields in the holder's atom, and sheets, pickers
 * and the text page report their results to the holder. A successful save closes the page, and
 * once the page has gone the push that opened it is completed.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { adultSexLabel } from '../../domains/my_profile/adult_sex';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { selectSquarePhoto } from '../widgets/square_cropper/select_square_photo';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { CircleAvatarButton } from '../widgets/buttons/small_buttons';
import { CircleNetworkAvatarButton } from '../widgets/cached_image_widget/avatar_widgets';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { showAdultBirthdayDatePicker, showAdultSexModalBottomSheet } from './adult_form_functions';
import { displayBirthday } from './my_profile_form_view_state';
import { myProfileFormViewStateHolderProvider } from './my_profile_form_view_state_holder';
import {
  AdultSexFormWidget,
  BirthdayFormWidget,
  DescriptionFormWidget,
  NickNameFormWidget,
  PrefectureFormWidget,
  ZipCodeFormWidget,
} from '../widgets/profile_form/profile_form_fields';
import { SelectPhotoBottomSheetWidget } from '../widgets/bottom_sheets/select_photo_bottom_sheet_widget';
import '../widgets/buttons/text_buttons.css';
import { TextFormPage } from '../navigation/pushes/text_form_page';
import {
  completeMyProfileFormPush,
  profileLoadFailedMessage,
} from '../navigation/pushes/my_profile_form_page';
import '../widgets/inputs/account_form.css';
import './my_profile_form_page.css';

/**
 * Serves both as the path of the page view and as the argument that tells the text page's push
 * where it came from.
 */
const pagePath = '/home/profile/edit';

export interface MyProfileFormPageProps {
  /** The route's extra value: the profile the form starts from. */
  readonly myProfile: unknown;
  readonly referrer: string | undefined;
}

/**
 * Checks only that both keys exist, not what they hold, so whoever pushes this route has to pass a
 * complete profile.
 */
function isMyProfile(value: unknown): value is MyProfile {
  return typeof value === 'object' && value !== null && 'name' in value && 'children' in value;
}

/** Completes the push that opened the page once the page has gone (popped or replaced). */
function useCompletePushOnClose(extra: unknown): void {
  // A ref outlives the development remount, so the second effect run can reach the timer set by
  // the first cleanup.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // In strict mode the order is mount, cleanup, mount: the cleanup sets the timer and this line
    // clears it before it fires. After a real close no effect follows, so the timer runs and the
    // push completes.
    clearTimeout(closing.current);
    if (typeof extra !== 'object' || extra === null) return;
    // The delay lets a development remount keep the page.
    return () => {
      closing.current = setTimeout(() => {
        completeMyProfileFormPush(extra);
      }, 0);
    };
  }, [extra]);
}

/** "/home/profile/edit": the member's own profile, saved in one go. */
export function MyProfileFormPage({ myProfile, referrer }: MyProfileFormPageProps) {
  const navigator = usePeltoNavigator();
  // Has to stand before the profile check: hooks may not be called conditionally, and an object
  // that is not a profile still needs its push completed when the page goes.
  useCompletePushOnClose(myProfile);
  if (!isMyProfile(myProfile)) {
    // Only the member's own pages open the form; without a profile there is nothing to edit.
    return (
      <PeltoScaffoldWithAppBar title="プロフィール" onBack={() => closePage(navigator, undefined)}>
        <p className="ion-padding">{profileLoadFailedMessage}</p>
      </PeltoScaffoldWithAppBar>
    );
  }
  // The form is a component of its own so that its hooks run only with a checked profile.
  return <MyProfileForm profile={myProfile} referrer={referrer} />;
}

function MyProfileForm({
  profile,
  referrer,
}: {
  profile: MyProfile;
  referrer: string | undefined;
}) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(myProfileFormViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  // The profile is read only as the initial value. Typing then stays local, and the nickname
  // reaches the holder as the argument of the save.
  const [nickname, setNickname] = useState(profile.name);
  const [zipCode, setZipCode] = useState(profile.zipCode ?? '');
  usePageView(pagePath, referrer);
  // Runs again when the holder is replaced, as can happen on a remount; a new holder would
  // otherwise lack the profile. Whatever initState returns becomes the effect's cleanup.
  useEffect(() => holder.initState(profile), [holder, profile]);

  const save = async () => {
    try {
      // onTapSave is evaluated first and its promise handed over, so the save is already under way
      // when showIndicator is called.
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.onTapSave(nickname));
    } catch (error) {
      // A programming fault is thrown on and, as the button ignores the promise, surfaces as an
      // unhandled rejection instead of a message to the member.
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      // Leaves the page open with its input, so the member can save again.
      return;
    }
    // The member may have left while the save was running; closing then could act on whatever page
    // came after.
    if (isMounted()) closePage(navigator, undefined);
  };

  // Both choices close the sheet. Selecting closes it before the photo step starts, so the sheet
  // does not stay open during the picking and cropping.
  const openPhotoSheet = () =>
    showModalBottomSheet<void>(
      store,
      (close) => (
        <SelectPhotoBottomSheetWidget
          onDelete={() => {
            holder.onDeletedAvatar();
            close();
          }}
          onSelect={async () => {
            close();
            const file = await selectSquarePhoto(store);
            // Without a file the current avatar stays as it is.
            if (file) holder.onChangedAvatar(file);
          }}
        />
      ),
      { height: 140, topRadius: 10 },
    );

  const editDescription = async () => {
    // Only undefined means there is no new text. An empty string is passed on, so the member can
    // clear the description; a plain truthiness check would drop it.
    const text = await TextFormPage.push(navigator, state.description ?? '', pagePath);
    if (text !== undefined) holder.onChangedDescription(text);
  };

  // Dragging on the form blurs the focused field, which puts away the on-screen keyboard on
  // phones. A newly chosen avatar file takes precedence over the picture's URL.
  return (
    <PeltoScaffoldWithAppBar
      title="プロフィール"
      onBack={() => closePage(navigator, undefined)}
      actions={
        <button type="button" className="pelto-app-bar-text-action" onClick={() => void save()}>
          保存
        </button>
      }
    >
      <div
        className="pelto-profile-form"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <div className="pelto-account-form__centre">
          {state.editedAvatarFile ? (
            <CircleAvatarButton file={state.editedAvatarFile} onTap={() => void openPhotoSheet()} />
          ) : (
            <CircleNetworkAvatarButton
              url={state.avatarUrlString}
              size={70}
              onTap={() => void openPhotoSheet()}
            />
          )}
          <button type="button" className="pelto-text-button" onClick={() => void openPhotoSheet()}>
            プロフィール写真を変更
          </button>
        </div>
        <NickNameFormWidget
          value={nickname}
          onChanged={setNickname}
          hasFocus={state.hasFocusNickname}
          onFocusChange={holder.switchFocusNickname}
        />
        <AdultSexFormWidget
          value={adultSexLabel(state.sex)}
          hasFocus={state.hasFocusSex}
          onFocusChange={holder.switchFocusSex}
          onTap={async () => {
            // A dismissed sheet gives undefined, and the earlier choice is kept.
            const sex = await showAdultSexModalBottomSheet(store);
            if (sex) holder.onSelectedSex(sex);
          }}
        />
        <DescriptionFormWidget
          value={state.description}
          hasFocus={state.hasFocusDescription}
          onFocusChange={holder.switchFocusDescription}
          onTap={() => void editDescription()}
        />
        <ZipCodeFormWidget
          value={zipCode}
          hasFocus={state.hasFocusZipCode}
          onFocusChange={holder.switchFocusZipCode}
          onChanged={(text) => {
            // The local copy keeps the input in step with typing, while the holder receives the
            // same raw text, unfinished entries included.
            setZipCode(text);
            holder.onChangedZipCodeText(text);
          }}
        />
        <PrefectureFormWidget
          prefectures={state.prefectures}
          value={state.prefecture}
          hasFocus={state.hasFocusPrefecture}
          onFocusChange={holder.switchFocusPrefecture}
          onChanged={(prefecture) => holder.onChangedPrefecture(prefecture)}
        />
        <BirthdayFormWidget
          value={displayBirthday(state)}
          hasFocus={state.hasFocusBirthday}
          onFocusChange={holder.switchFocusBirthday}
          onTap={async () => {
            // A Date object is truthy whatever its time, 1 January 1970 included, so the check
            // filters out only a dismissed picker.
            const date = await showAdultBirthdayDatePicker(store);
            if (date) holder.onSelectedBirthday(date);
          }}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
