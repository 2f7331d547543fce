import { ButtonColor, ButtonSize, PeltoButton } from '../../widgets/buttons/pelto_button';
import './start_flow.css';
import '../../widgets/buttons/text_buttons.css';

export interface ExpiredEmailSheetProps {
  readonly email: string;
  /** Keeps the address; the sheet closes afterwards. */
  readonly onKeep: () => Promise<void>;
  /** Opens the e-mail page; the sheet closes once it is closed. */
  readonly onChange: () => Promise<void>;
}

/** Asks a member whose address the service marked expired to keep or change it. */
export function ExpiredEmailSheet({ email, onKeep, onChange }: ExpiredEmailSheetProps) {
  return (
    <div className="pelto-expired-email">
      <p className="pelto-expired-email__title">
        現在登録されている「メールアドレス」をご確認ください。
      </p>
      <p>今後はこちらのメールアドレスをログイン時にご利用ください。</p>
      <p>【現在登録されているメールアドレス】</p>
      <p className="pelto-expired-email__address">{email}</p>
      <PeltoButton
        text="このまま利用します"
        buttonColor={ButtonColor.redOutlined}
        buttonSize={ButtonSize.large}
        onPressed={onKeep}
      />
      <button type="button" className="pelto-text-button" onClick={() => void onChange()}>
        メールアドレスを変更します
      </button>
    </div>
  );
}
