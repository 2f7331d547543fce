import type { ReactNode } from 'react';
import type { Prefecture } from '../../../domains/places/prefecture';
import { ShadowTextField } from '../inputs/shadow_text_field';
import './profile_form_fields.css';

function Field({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <div>
      <div className="pelto-profile-field__head">
        <p className="pelto-field-title">{title}</p>
        {note && <span className="pelto-profile-field__note">{note}</span>}
      </div>
      {children}
    </div>
  );
}

interface FocusProps {
  readonly hasFocus: boolean;
  readonly onFocusChange: (focused: boolean) => void;
}

/** A one-line text field under its title. */
function TextField({
  title,
  hint,
  value,
  onChanged,
  hasFocus,
  onFocusChange,
  limit,
}: TextFieldProps & { title: string; hint: string }) {
  return (
    <Field title={title}>
      <ShadowTextField
        value={value}
        label={title}
        hintText={hint}
        isFocused={hasFocus}
        onFocusChange={onFocusChange}
        onChanged={onChanged}
        limit={limit}
      />
    </Field>
  );
}

type TextFieldProps = FocusProps & {
  value: string;
  onChanged: (text: string) => void;
  /** The cap of the text, shown as a counter once the text nears it. */
  limit?: number;
};

/** The nickname of a member or of a child; each form gives its own cap. */
export function NickNameFormWidget(props: TextFieldProps & { limit: number }) {
  return <TextField title="ニックネーム" hint="ゆうき、かな" {...props} />;
}

/** A read-only field that opens a picker when tapped. */
function PickerField({
  title,
  value,
  hint,
  hasFocus,
  onFocusChange,
  onTap,
}: FocusProps & { title: string; value: string; hint: string; onTap: () => void }) {
  return (
    <Field title={title}>
      <ShadowTextField
        value={value}
        label={title}
        hintText={hint}
        readOnly
        isFocused={hasFocus}
        onFocusChange={onFocusChange}
        onTap={onTap}
      />
    </Field>
  );
}

export function AdultSexFormWidget(props: FocusProps & { value: string; onTap: () => void }) {
  return <PickerField title="性別" hint="男性、女性、回答しない" {...props} />;
}

export function BirthdayFormWidget(props: FocusProps & { value: string; onTap: () => void }) {
  return <PickerField title="生年月日" hint="生年月日を選択" {...props} />;
}

export function ZipCodeFormWidget(props: TextFieldProps) {
  return <TextField title="郵便番号" hint="1234567" {...props} />;
}

/** The self-introduction in a read-only box; a tap opens the text form. The length is a hint only. */
export function DescriptionFormWidget({
  value,
  hasFocus,
  onFocusChange,
  onTap,
}: FocusProps & { value: string | undefined; onTap: () => void }) {
  const hasText = value !== undefined && value !== '';
  return (
    <Field title="自己紹介" note="※最大80文字まで">
      <button
        type="button"
        aria-label="自己紹介"
        onClick={onTap}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        className="pelto-shadow-field pelto-profile-description"
        data-focused={hasFocus}
        data-empty={!hasText}
      >
        {/* The clamp lives inside the padding, so nothing shows below the "…". */}
        <span className="pelto-profile-description__text">
          {hasText ? value : '例）3児のママです。宜しくお願いします。'}
        </span>
      </button>
    </Field>
  );
}

/** The home prefecture: the first item has no value, so a chosen prefecture cannot be cleared here. */
export function PrefectureFormWidget({
  prefectures,
  value,
  onChanged,
  hasFocus,
  onFocusChange,
}: FocusProps & {
  prefectures: readonly Prefecture[];
  value: Prefecture | undefined;
  onChanged: (prefecture: Prefecture) => void;
}) {
  return (
    <Field title="お住まいの地域">
      <select
        aria-label="お住まいの地域"
        value={value?.id ?? ''}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(e) => {
          const chosen = prefectures.find((p) => String(p.id) === e.target.value);
          if (chosen) onChanged(chosen);
        }}
        className="pelto-shadow-field pelto-profile-prefecture"
        data-focused={hasFocus}
        data-empty={!value}
      >
        <option value="">都道府県を選択</option>
        {prefectures.map((p) => (
          <option key={p.id} value={p.id}>
            {p.name}
          </option>
        ))}
      </select>
    </Field>
  );
}
