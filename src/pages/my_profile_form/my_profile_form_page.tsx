import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { adultSexLabel } from '../../domains/my_profile/adult_sex';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { selectSquarePhoto } from '../widgets/square_cropper/select_square_photo';
import type { ProviderRef } from '../../provider_ref';
import { RouterSettings } from '../../router/router_settings';
import { useExceptionHandler } from '../network_exception_handle/exception_handler';
import { closePage, usePageView } from '../sign_in/account_page_support';
import { TextFormPage } from '../text_form/text_form_page';
import { CircleAvatarButton } from '../widgets/buttons/small_buttons';
import { CircleNetworkAvatarButton } from '../widgets/cached_image_widget/avatar_widgets';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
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
} from './widgets/profile_form_fields';
import { SelectPhotoBottomSheetWidget } from './widgets/select_photo_bottom_sheet_widget';
import '../sign_in/sign_in_widget.css';

const pagePath = '/home/profile/edit';
export const profileLoadFailedMessage = 'プロフィール情報の取得に失敗しました';

export interface MyProfileFormPageProps {
  /** The route's extra value: the profile the form starts from. */
  readonly myProfile: unknown;
  readonly referrer: string | undefined;
}

function isMyProfile(value: unknown): value is MyProfile {
  return typeof value === 'object' && value !== null && 'name' in value && 'children' in value;
}

/**
 * The pushes waiting for their page to close, by the extra value each one pushed (a copy of the
 * profile, so each opening has its own). A page opened another way has no entry.
 */
const closeWaiters = new WeakMap<object, () => void>();

/** Completes the push that opened the page once the page has gone (popped or replaced). */
function useCompletePushOnClose(extra: unknown): void {
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    if (typeof extra !== 'object' || extra === null) return;
    // The delay lets a development remount keep the page.
    return () => {
      closing.current = setTimeout(() => {
        closeWaiters.get(extra)?.();
        closeWaiters.delete(extra);
      }, 0);
    };
  }, [extra]);
}

/** "/home/profile/edit": the member's own profile, saved in one go. */
export function MyProfileFormPage({ myProfile, referrer }: MyProfileFormPageProps) {
  const navigator = usePeltoNavigator();
  useCompletePushOnClose(myProfile);
  if (!isMyProfile(myProfile)) {
    // Only the member's own pages open the form; without a profile there is nothing to edit.
    return (
      <PeltoScaffoldWithAppBar title="プロフィール" onBack={() => closePage(navigator, undefined)}>
        <p className="ion-padding">{profileLoadFailedMessage}</p>
      </PeltoScaffoldWithAppBar>
    );
  }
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
  const [nickname, setNickname] = useState(profile.name);
  const [zipCode, setZipCode] = useState(profile.zipCode ?? '');
  usePageView(pagePath, referrer);
  useEffect(() => holder.initState(profile), [holder, profile]);

  const save = async () => {
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(holder.onTapSave(nickname));
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return;
    }
    if (isMounted()) closePage(navigator, undefined);
  };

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
            if (file) holder.onChangedAvatar(file);
          }}
        />
      ),
      { height: 140, topRadius: 10 },
    );

  const editDescription = async () => {
    const text = await TextFormPage.push(navigator, state.description ?? '', pagePath);
    if (text !== undefined) holder.onChangedDescription(text);
  };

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
        style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16 }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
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
            const date = await showAdultBirthdayDatePicker(store);
            if (date) holder.onSelectedBirthday(date);
          }}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}

/**
 * Opens the form with the current profile and completes when the form has closed; a failed load
 * shows a snack bar instead.
 */
MyProfileFormPage.push = async (
  navigator: PeltoNavigator,
  ref: ProviderRef,
  callerPagePath: string,
  isMounted: () => boolean = () => true,
): Promise<void> => {
  let profile: MyProfile | undefined;
  try {
    profile = await ref.get(myProfileProvider);
  } catch (error) {
    if (isProgrammingFault(error)) throw error;
    if (isMounted()) showSnackBar(ref, { text: profileLoadFailedMessage, durationMs: 4000 });
    return;
  }
  if (!isMounted()) return;
  const location = RouterSettings.getLocationWithReferrer(pagePath, callerPagePath);
  if (profile === undefined) {
    // No member: the route shows its routing error, not the form; there is no form to wait for.
    navigator.push(location, undefined);
    return;
  }
  const extra: MyProfile = { ...profile };
  const closed = new Promise<void>((resolve) => closeWaiters.set(extra, resolve));
  navigator.push(location, extra);
  await closed;
};
