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
}: ShadowTextFieldProps) {
  return (
    <div
      data-focused={isFocused}
      style={{
        boxShadow: `1px 1px 8px 1px ${isFocused ? '#ffa000' : '#dbdbdb'}`,
        background: '#ffffff',
      }}
    >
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
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 16,
          border: '1px solid #ffffff',
          outline: 'none',
          background: '#ffffff',
          fontSize: 16,
          fontFamily: 'inherit',
          color: '#393939',
        }}
      />
    </div>
  );
}
