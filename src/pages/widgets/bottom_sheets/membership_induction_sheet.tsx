import { useAtomValue } from 'jotai';
import { signInPageOpenerProvider } from '../../mixin/network_exception_handle/sign_in_page_opener';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { CloseIconButton } from '../buttons/small_buttons';
import { usePeltoNavigator } from '../navigator/pelto_navigator';
import './bottom_sheets.css';
import { Gap } from '../layout/gap';

/** Invites a guest to sign in for the first-login points. */
export function MembershipInductionSheet({ close }: { close: () => void }) {
  const signIn = useAtomValue(signInPageOpenerProvider);
  const navigator = usePeltoNavigator();
  return (
    <div className="pelto-sheet">
      <div className="pelto-sheet__close">
        <CloseIconButton onPressed={close} />
      </div>
      <div className="pelto-sheet__body">
        <img src="/assets/images/icon_point_phone_tap.svg" alt="" className="pelto-sheet__phone" />
        <Gap size={8} />
        <p className="pelto-sheet__lead">{'はじめての\nログイン&プロフィール登録で'}</p>
        <p className="pelto-sheet__points">最大600ポイント貰える！</p>
        <Gap size={32} />
        <PeltoButton
          text="ログインする"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.large}
          onPressed={() => {
            close();
            void signIn.push(navigator, '/');
          }}
        />
        <Gap size={16} />
        <PeltoButton
          text="閉じる"
          buttonColor={ButtonColor.blackOutlined}
          buttonSize={ButtonSize.large}
          onPressed={close}
        />
      </div>
      <Gap size={32} />
    </div>
  );
}
