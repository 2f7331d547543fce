/*
 * Draws the input fields of a child form and keeps no state of its own. Texts and focus flags come
 * in as props, and taps, typing and focus changes go out through callbacks, so a field shows a new
 * value only after the owner passes it back. ChildFormWidget stacks the three fields and hands
 * each its share of the props.
 */
import { BirthdayFormWidget, NickNameFormWidget } from '../profile_form/profile_form_fields';
import { formTextLimits } from '../../../use_cases/common/form_text';
import { ShadowTextField } from '../inputs/shadow_text_field';

/**
 * The value is the text to display, already turned from the chosen sex into its label by the
 * caller; the hint lists the possible answers.
 */
export interface ChildSexFormWidgetProps {
  readonly value: string;
  readonly hasFocus: boolean;
  readonly onFocusChange: (focused: boolean) => void;
  readonly onTap: () => void;
}

/** The child's sex: a read-only field that opens the sex sheet. */
export function ChildSexFormWidget({
  value,
  hasFocus,
  onFocusChange,
  onTap,
}: ChildSexFormWidgetProps) {
  // Being read-only, the field takes no typed text; onTap is the way to a new value.
  return (
    <div>
      <p className="pelto-field-title">性別</p>
      <ShadowTextField
        value={value}
        label="性別"
        hintText="男の子、女の子、回答しない"
        readOnly
        isFocused={hasFocus}
        onFocusChange={onFocusChange}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Birthday and sex arrive as finished texts with a tap callback, because they are picked
 * elsewhere. The nickname alone is typed, so it alone has a change callback, and its length limit
 * is set below rather than by the caller.
 */
export interface ChildFormWidgetProps {
  readonly birthdayText: string;
  readonly nickname: string;
  readonly onNicknameChanged: (text: string) => void;
  readonly sexText: string;
  readonly hasFocusBirthday: boolean;
  readonly hasFocusNickname: boolean;
  readonly hasFocusSex: boolean;
  readonly onFocusChangeBirthday: (focused: boolean) => void;
  readonly onFocusChangeNickname: (focused: boolean) => void;
  readonly onFocusChangeSex: (focused: boolean) => void;
  readonly onTapBirthday: () => void;
  readonly onTapSex: () => void;
}

/** Birthday, nickname and sex of one child, 24 apart. */
export function ChildFormWidget(props: ChildFormWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <BirthdayFormWidget
        value={props.birthdayText}
        hasFocus={props.hasFocusBirthday}
        onFocusChange={props.onFocusChangeBirthday}
        onTap={props.onTapBirthday}
      />
      <NickNameFormWidget
        value={props.nickname}
        onChanged={props.onNicknameChanged}
        limit={formTextLimits.childName}
        hasFocus={props.hasFocusNickname}
        onFocusChange={props.onFocusChangeNickname}
      />
      <ChildSexFormWidget
        value={props.sexText}
        hasFocus={props.hasFocusSex}
        onFocusChange={props.onFocusChangeSex}
        onTap={props.onTapSex}
      />
    </div>
  );
}
