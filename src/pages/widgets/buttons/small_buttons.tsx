import { IonRippleEffect } from '@ionic/react';
import { add, close, closeCircle, helpCircleOutline, swapVertical } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PeltoIcon } from '../ui/pelto_icon';
import './buttons.css';

export const userDummyImagePath = '/assets/images/user_dummy_img_square.webp';

export function CircleIconButton({
  fillColor,
  borderColor,
  icon,
  onTap,
  size,
  label,
}: {
  fillColor: string;
  borderColor: string;
  icon: ReactNode;
  onTap: () => void;
  size: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="pelto-circle-button ion-activatable"
      aria-label={label}
      style={{
        width: size,
        height: size,
        background: fillColor,
        border: `1px solid ${borderColor}`,
      }}
      onClick={onTap}
    >
      {icon}
      <IonRippleEffect />
    </button>
  );
}

/** A round picture button over the dummy avatar. */
export function CircleImageButton({
  image,
  size,
  onTap,
  label,
}: {
  image?: ReactNode;
  size: number;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="pelto-circle-button pelto-circle-button--picture ion-activatable"
      aria-label={label}
      style={{ width: size, height: size }}
      onClick={onTap}
    >
      <img src={userDummyImagePath} alt="" />
      {image}
      <IonRippleEffect />
    </button>
  );
}

/** An avatar from a local file (a picked photo), or only the dummy picture. */
export function CircleAvatarButton({
  file,
  onTap,
}: {
  file?: { path: string };
  onTap: () => void;
}) {
  const image = file && file.path !== '' ? <img src={file.path} alt="" /> : undefined;
  return <CircleImageButton image={image} size={60} onTap={onTap} label="プロフィール画像" />;
}

/** The small icon buttons: each kind's size, colour and padding are in buttons.css. */
const iconButtons = {
  close: { icon: close, label: '閉じる' },
  question: { icon: helpCircleOutline, label: 'ヘルプ' },
  clear: { icon: closeCircle, label: 'クリア' },
} as const;

function IconButton({
  kind,
  onPressed,
}: {
  kind: keyof typeof iconButtons;
  onPressed: () => void;
}) {
  const { icon, label } = iconButtons[kind];
  return (
    <button
      type="button"
      className={`pelto-icon-button pelto-icon-button--${kind} ion-activatable`}
      aria-label={label}
      onClick={onPressed}
    >
      <PeltoIcon icon={icon} className="pelto-icon-button__icon" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export function CloseIconButton({ onPressed }: { onPressed: () => void }) {
  return <IconButton kind="close" onPressed={onPressed} />;
}

export function QuestionButton({ onPressed }: { onPressed: () => void }) {
  return <IconButton kind="question" onPressed={onPressed} />;
}

/** Clears a text field. */
export function TextFieldClearButton({ onTap }: { onTap: () => void }) {
  return <IconButton kind="clear" onPressed={onTap} />;
}

export function PostFloatingActionButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="pelto-post-fab">
      <button
        type="button"
        className="pelto-post-fab__button ion-activatable"
        onClick={onPressed}
        aria-label="投稿する"
      >
        <PeltoIcon icon={add} />
        <IonRippleEffect />
      </button>
    </div>
  );
}

export function MapSearchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="pelto-raised-pill pelto-map-search-button ion-activatable"
      onClick={onPressed}
    >
      このエリアを検索
      <IonRippleEffect />
    </button>
  );
}

export function SortButton({
  onTap,
  isDisabled = false,
}: {
  onTap: () => void;
  isDisabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="pelto-sort-button ion-activatable"
      disabled={isDisabled}
      onClick={onTap}
    >
      <PeltoIcon icon={swapVertical} className="pelto-sort-button__icon" />
      <span className="pelto-sort-button__text">並び替え</span>
      <IonRippleEffect />
    </button>
  );
}

/** A 30-high pill as narrow as its content; a toggle host says whether it is switched on. */
export function IntrinsicWidthButtonWidget({
  backgroundColor,
  children,
  onPressed,
  isPressed,
}: {
  backgroundColor: string;
  children: ReactNode;
  onPressed: () => void;
  isPressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="pelto-raised-pill ion-activatable"
      style={{ background: backgroundColor }}
      aria-pressed={isPressed}
      onClick={onPressed}
    >
      <span className="pelto-raised-pill__content">{children}</span>
      <IonRippleEffect />
    </button>
  );
}
