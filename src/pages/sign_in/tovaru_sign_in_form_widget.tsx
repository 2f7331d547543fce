import { useAtomValue } from 'jotai';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { ShadowTextField } from '../widgets/inputs/shadow_text_field';
import type { TovaruSignInFormViewStateHolder } from './tovaru_sign_in_form_view_state';
import '../widgets/inputs/account_form.css';
import { Gap } from '../widgets/layout/gap';

/** The e-mail and password form of the service account; its button is always enabled. */
export function TovaruSignInFormWidget({
  holder,
  onSubmit,
}: {
  holder: TovaruSignInFormViewStateHolder;
  onSubmit: (email: string, password: string) => unknown;
}) {
  const state = useAtomValue(holder.stateAtom);
  return (
    <div className="pelto-account-form">
      <p className="pelto-account-form__label">メールアドレス</p>
      <ShadowTextField
        value={state.email}
        hintText="メールアドレス"
        isFocused={state.hasFocusEmail}
        onFocusChange={(focused) => holder.switchFocusEmail(focused)}
        onChanged={(text) => holder.setEmail(text)}
      />
      <p className="pelto-account-form__label">パスワード</p>
      <ShadowTextField
        value={state.password}
        hintText="パスワード"
        obscureText
        isFocused={state.hasFocusPassword}
        onFocusChange={(focused) => holder.switchFocusPassword(focused)}
        onChanged={(text) => holder.setPassword(text)}
      />
      <Gap size={16} />
      <PeltoButton
        text="Tovaruをはじめる"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.expand}
        onPressed={() => onSubmit(holder.state.email, holder.state.password)}
      />
    </div>
  );
}
