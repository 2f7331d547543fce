import { IonFab, IonFabButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { add, close, closeCircle, helpCircleOutline, swapVertical } from 'ionicons/icons';
import type { ReactNode } from 'react';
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
      className="pelto-circle-button ion-activatable"
      aria-label={label}
      style={{ width: size, height: size, background: 'transparent', border: 'none' }}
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

function IconButton({
  icon,
  size,
  color,
  onPressed,
  label,
  padding = 8,
}: {
  icon: string;
  size: number;
  color?: string;
  onPressed: () => void;
  label: string;
  padding?: number;
}) {
  return (
    <button
      type="button"
      className="pelto-icon-button ion-activatable"
      style={{ color, padding }}
      aria-label={label}
      onClick={onPressed}
    >
      <IonIcon icon={icon} style={{ fontSize: size }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export function CloseIconButton({ onPressed }: { onPressed: () => void }) {
  return <IconButton icon={close} size={30} onPressed={onPressed} label="閉じる" />;
}

export function QuestionButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton
      icon={helpCircleOutline}
      size={20}
      color="#4cb4cb"
      onPressed={onPressed}
      label="ヘルプ"
      padding={0}
    />
  );
}

/** Clears a text field. */
export function TextFieldClearButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton
      icon={closeCircle}
      size={20}
      color="#a3a3a3"
      onPressed={onTap}
      label="クリア"
      padding={0}
    />
  );
}

export function PostFloatingActionButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton onClick={onPressed} aria-label="投稿する">
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}

export function MapSearchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="pelto-raised-pill ion-activatable"
      style={{
        width: 140,
        justifyContent: 'center',
        background: '#ffffff',
        color: '#4cb4cb',
        fontSize: 12,
        fontWeight: 700,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
      }}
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
      style={{ color: isDisabled ? '#a3a3a3' : '#393939' }}
      onClick={onTap}
    >
      <IonIcon
        icon={swapVertical}
        style={{
          fontSize: 24,
          color: isDisabled ? '#a3a3a3' : 'var(--ion-color-primary-contrast)',
        }}
      />
      <span className="pelto-sort-button__text">並び替え</span>
      <IonRippleEffect />
    </button>
  );
}

/** A 30-high pill as narrow as its content. */
export function IntrinsicWidthButtonWidget({
  backgroundColor,
  children,
  onPressed,
}: {
  backgroundColor: string;
  children: ReactNode;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="pelto-raised-pill ion-activatable"
      style={{ background: backgroundColor }}
      onClick={onPressed}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>{children}</span>
      <IonRippleEffect />
    </button>
  );
}
