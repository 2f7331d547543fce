import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import './replay_to_mail_address_widget.css';

/**
 * The optional contact address of a request to the back office. It starts with the member's
 * address once, when the profile is at hand, unless the user has typed in it meanwhile; the host
 * reads the input when it sends.
 */
export function ReplayToMailAddressWidget({
  email,
  onChangeEmail,
  subject,
}: {
  email: string;
  onChangeEmail: (email: string) => void;
  subject: string;
}) {
  const store = useStore();
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    store
      .get(myProfileProvider)
      .then((profile) => {
        if (live && !touched.current && profile?.email) onChangeEmail(profile.email);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Read once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="pelto-replay-mail">
      <p className="pelto-replay-mail__heading">
        ご連絡先<span className="pelto-replay-mail__optional">（任意）</span>
      </p>
      <div className="pelto-replay-mail__body">
        <p className="pelto-replay-mail__text">
          {`${subject}をお知りになりたい方は、メールアドレスをご入力ください。後日担当からご連絡いたします。`}
        </p>
        <input
          className="pelto-replay-mail__input"
          type="email"
          placeholder="メールアドレス（任意）"
          aria-label="メールアドレス"
          value={email}
          onChange={(e) => {
            touched.current = true;
            onChangeEmail(e.target.value);
          }}
        />
        <p className="pelto-replay-mail__text">※メールアドレスの入力間違いにご注意ください</p>
      </div>
    </div>
  );
}
