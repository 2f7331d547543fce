import { LengthCounter } from './length_counter';
import './shadow_text_field.css';

export interface ShadowTextFieldProps {
  /** The text; the host owns it. */
  value: string;
  hintText?: string;
  isFocused: boolean;
  onFocusChange: (focused: boolean) => void;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  obscureText?: boolean;
  readOnly?: boolean;
  label?: string;
  /** The text's cap: a counter shows below the field once the text nears it. */
  limit?: number;
}

/** A one-line field on a soft shadow that turns orange while it has the focus. */
export function ShadowTextField({
  value,
  hintText,
  isFocused,
  onFocusChange,
  onChanged,
  onTap,
  obscureText = false,
  readOnly = false,
  label,
  limit,
}: ShadowTextFieldProps) {
  const field = (
    <div className="pelto-shadow-field" data-focused={isFocused}>
      <input
        type={obscureText ? 'password' : 'text'}
        aria-label={label ?? hintText}
        value={value}
        placeholder={hintText}
        readOnly={readOnly}
        // Suggestions stay on for plain text; hidden text gets no smart substitutions.
        autoCorrect={obscureText ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!obscureText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(e) => onChanged?.(e.target.value)}
        onClick={onTap}
        className="pelto-shadow-field__input"
      />
    </div>
  );
  if (limit === undefined) return field;
  return (
    <>
      {field}
      <LengthCounter text={value} limit={limit} />
    </>
  );
}
