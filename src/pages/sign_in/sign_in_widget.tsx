import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import './sign_in_widget.css';

export interface SignInWidgetProps {
  /** The provider of the last sign-in, "" when none. */
  readonly signedInProviderName: string;
  readonly onLine: () => unknown;
  readonly onTovaru: () => unknown;
  /** Without it there is no guest start. */
  readonly onGuest?: () => unknown;
  readonly onContact: () => unknown;
}

/** The block every sign-in page shows: the ways in and the way to help. */
export function SignInWidget({
  signedInProviderName,
  onLine,
  onTovaru,
  onGuest,
  onContact,
}: SignInWidgetProps) {
  return (
    <div className="pelto-sign-in">
      <img
        className="pelto-sign-in__logo"
        src="/assets/images/logo01.svg"
        alt="Tovaru"
        height={90}
      />
      <p className="pelto-sign-in__lead">{'アプリを快適にご利用するには\nログインが必要です'}</p>
      {signedInProviderName !== '' && (
        <p className="pelto-sign-in__last">{`※ 前回は ${signedInProviderName} でログインされました`}</p>
      )}
      <PeltoButton
        text="TovaruIDでログイン"
        buttonColor={ButtonColor.blackOutlined}
        buttonSize={ButtonSize.expand}
        icon={<img src="/assets/images/icon_tovaru.svg" alt="" width={24} height={24} />}
        onPressed={onTovaru}
      />
      <PeltoButton
        text="LINEでログイン"
        buttonColor={ButtonColor.blackOutlined}
        buttonSize={ButtonSize.expand}
        icon={<img src="/assets/images/icon_line.svg" alt="" width={24} height={24} />}
        onPressed={onLine}
      />
      <hr className="pelto-sign-in__divider" />
      {onGuest && (
        <PeltoButton
          text="お試しではじめる"
          buttonColor={ButtonColor.blackOutlined}
          buttonSize={ButtonSize.expand}
          // Started without waiting: the guest start shows no busy state.
          onPressed={() => {
            void onGuest();
          }}
        />
      )}
      <p className="pelto-sign-in__help">
        お困りの場合は
        <button type="button" className="pelto-sign-in__link" onClick={() => void onContact()}>
          お問い合わせ
        </button>
        ください
      </p>
    </div>
  );
}
