import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { selectSquarePhoto } from '../widgets/square_cropper/select_square_photo';
import type { SignUpPageArgs } from '../../use_cases/sign_in/sns_sign_in_result';
import { WebUrl } from '../../web_url';
import { SelectPhotoBottomSheetWidget } from '../widgets/bottom_sheets/select_photo_bottom_sheet_widget';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { closePage } from '../navigation/close_page';
import { openInOutsideBrowser } from '../navigation/outside_browser';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { CircleAvatarButton } from '../widgets/buttons/small_buttons';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { SingleCheckboxListTileWidget } from '../widgets/inputs/input_controls';
import { ShadowTextField } from '../widgets/inputs/shadow_text_field';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { signUpViewStateHolderProvider } from './sign_up_view_state_holder';
import '../widgets/buttons/text_buttons.css';
import '../widgets/inputs/account_form.css';
import './sign_up_page.css';

export interface SignUpPageProps {
  readonly args: SignUpPageArgs;
  readonly referrer: string;
  readonly close: (result?: boolean) => void;
}

/** Creates the member account of a new LINE user; closes with true once the user is signed in. */
export function SignUpPage({ args, referrer, close }: SignUpPageProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const key = args.pictureUrl ?? '';
  const [holderAtom] = useState(() => signUpViewStateHolderProvider(key));
  const holder = useAtomValue(holderAtom);
  const state = useAtomValue(holder.stateAtom);
  const [nickname, setNickname] = useState(args.name);
  const [hasFocusNickname, setHasFocusNickname] = useState(false);
  usePageView('/home/signup', referrer);
  // Each opening of the page starts afresh.
  useEffect(() => () => signUpViewStateHolderProvider.remove(key), [key]);

  const openPhotoSheet = () =>
    showModalBottomSheet<void>(
      store,
      (closeSheet) => (
        <SelectPhotoBottomSheetWidget
          onDelete={() => {
            holder.onDeletedAvatar();
            closeSheet();
          }}
          onSelect={async () => {
            closeSheet();
            const file = await selectSquarePhoto(store);
            if (file) holder.onChangedAvatar(file);
          }}
        />
      ),
      { height: 140, topRadius: 10 },
    );

  const create = async () => {
    let done: boolean;
    try {
      done = await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(
          holder.onTapCreate(args.email, nickname, state.allowReceiveEmail, args.token, args.uid),
        );
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return;
    }
    if (done && isMounted()) close(true);
  };

  return (
    <PeltoScaffoldWithAppBar title="プロフィール設定" onBack={() => closePage(navigator, close)}>
      <div
        className="pelto-account-form"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <div className="pelto-account-form__centre">
          <CircleAvatarButton file={state.avatar} onTap={() => void openPhotoSheet()} />
          <button type="button" className="pelto-text-button" onClick={() => void openPhotoSheet()}>
            プロフィール写真を変更
          </button>
        </div>
        <p className="pelto-account-form__label">ニックネームを設定してください</p>
        <ShadowTextField
          value={nickname}
          label="ニックネーム"
          isFocused={hasFocusNickname}
          onFocusChange={setHasFocusNickname}
          onChanged={setNickname}
        />
        {args.email !== undefined ? (
          <>
            <p className="pelto-account-form__label">メールアドレス</p>
            <p className="pelto-sign-up__email">{args.email}</p>
            <SingleCheckboxListTileWidget
              title="メルマガの受信を希望する"
              value={state.allowReceiveEmail}
              onChanged={(value) => holder.onChangedAllowReceiveEmail(value)}
            />
          </>
        ) : (
          <div className="pelto-sign-up__gap" />
        )}
        <div className="pelto-sign-up__links">
          <button
            type="button"
            className="pelto-text-button"
            onClick={() => void openInOutsideBrowser(store, WebUrl.termsOfServiceUrl)}
          >
            利用規約について
          </button>
          <button
            type="button"
            className="pelto-text-button"
            onClick={() => void openInOutsideBrowser(store, WebUrl.personalDataUrl)}
          >
            個人情報の取り扱いについて
          </button>
        </div>
        <SingleCheckboxListTileWidget
          title="個人情報の取り扱い・利用規約に同意する"
          value={state.agreement}
          onChanged={(value) => holder.onChangedAgreementTermsOfServiceAndPrivacyPolicy(value)}
        />
        <PeltoButton
          text="Tovaruをはじめる"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.expand}
          isDisabled={!state.agreement}
          onPressed={create}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
