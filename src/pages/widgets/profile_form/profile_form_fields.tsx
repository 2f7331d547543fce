import type { CSSProperties, ReactNode } from 'react';
import type { Prefecture } from '../../../domains/places/prefecture';
import { ShadowTextField } from '../inputs/shadow_text_field';

const label: CSSProperties = { margin: '0 0 8px', fontWeight: 700, fontSize: 14, color: '#393939' };
const shadow = (focused: boolean): CSSProperties => ({
  boxShadow: `1px 1px 8px 1px ${focused ? '#ffa000' : '#dbdbdb'}`,
  background: '#ffffff',
});

function Field({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <p style={label}>{title}</p>
        {note && <span style={{ fontSize: 11, color: '#a3a3a3' }}>{note}</span>}
      </div>
      {children}
    </div>
  );
}

interface FocusProps {
  readonly hasFocus: boolean;
  readonly onFocusChange: (focused: boolean) => void;
}

export function NickNameFormWidget({
  value,
  onChanged,
  hasFocus,
  onFocusChange,
}: FocusProps & { value: string; onChanged: (text: string) => void }) {
  return (
    <Field title="ニックネーム">
      <ShadowTextField
        value={value}
        label="ニックネーム"
        hintText="ゆうき、かな"
        isFocused={hasFocus}
        onFocusChange={onFocusChange}
        onChanged={onChanged}
      />
    </Field>
  );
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

export function ZipCodeFormWidget({
  value,
  onChanged,
  hasFocus,
  onFocusChange,
}: FocusProps & { value: string; onChanged: (text: string) => void }) {
  return (
    <Field title="郵便番号">
      <ShadowTextField
        value={value}
        label="郵便番号"
        hintText="1234567"
        isFocused={hasFocus}
        onFocusChange={onFocusChange}
        onChanged={onChanged}
      />
    </Field>
  );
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
        style={{
          ...shadow(hasFocus),
          width: '100%',
          height: 150,
          padding: 16,
          border: 'none',
          textAlign: 'left',
          verticalAlign: 'top',
          font: 'inherit',
          fontSize: 14,
          color: hasText ? '#393939' : '#a3a3a3',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {/* The clamp lives inside the padding, so nothing shows below the "…". */}
        <span
          style={{
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
            display: '-webkit-box',
            WebkitLineClamp: hasText ? 6 : 1,
            WebkitBoxOrient: 'vertical',
          }}
        >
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
        style={{
          ...shadow(hasFocus),
          width: 200,
          height: 48,
          padding: '0 8px',
          border: 'none',
          font: 'inherit',
          fontSize: 14,
          color: value ? '#393939' : '#a3a3a3',
        }}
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
