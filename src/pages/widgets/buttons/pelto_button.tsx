import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePressRunner } from './use_press_runner';
import './buttons.css';

export const ButtonColor = {
  black: 'black',
  blackOutlined: 'blackOutlined',
  red: 'red',
  redOutlined: 'redOutlined',
  thinBlack: 'thinBlack',
} as const;
export type ButtonColor = (typeof ButtonColor)[keyof typeof ButtonColor];
export const buttonColors: readonly ButtonColor[] = [
  'black',
  'blackOutlined',
  'red',
  'redOutlined',
  'thinBlack',
];

/** Background, label, border, disabled background and whether the hard shadow is drawn. */
export const buttonColorStyles: Readonly<
  Record<
    ButtonColor,
    {
      background: string;
      label: string;
      border?: string;
      disabledBackground: string;
      shadow: boolean;
    }
  >
> = {
  black: { background: '#393939', label: '#ffffff', disabledBackground: '#a3a3a3', shadow: false },
  blackOutlined: {
    background: '#ffffff',
    label: '#393939',
    border: '#393939',
    disabledBackground: '#eeeeee',
    shadow: false,
  },
  red: { background: '#fa2a2a', label: '#ffffff', disabledBackground: '#a3a3a3', shadow: true },
  redOutlined: {
    background: '#ffffff',
    label: '#fa2a2a',
    border: '#fa2a2a',
    disabledBackground: '#eeeeee',
    shadow: false,
  },
  thinBlack: {
    background: '#a3a3a3',
    label: '#ffffff',
    disabledBackground: '#a3a3a3',
    shadow: false,
  },
};

export const ButtonSize = {
  xxSmall: 'xxSmall',
  xSmall: 'xSmall',
  small: 'small',
  medium: 'medium',
  large: 'large',
  expand: 'expand',
} as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];
export const buttonSizes: readonly ButtonSize[] = [
  'xxSmall',
  'xSmall',
  'small',
  'medium',
  'large',
  'expand',
];

/** Width (undefined: fills the width it is given) and height in CSS pixels. */
export const buttonSizeValues: Readonly<
  Record<ButtonSize, { width: number | undefined; height: number }>
> = {
  xxSmall: { width: 80, height: 30 },
  xSmall: { width: 130, height: 30 },
  small: { width: 130, height: 40 },
  medium: { width: 200, height: 40 },
  large: { width: 250, height: 50 },
  expand: { width: undefined, height: 50 },
};

export interface PeltoButtonProps {
  text: string;
  buttonColor: ButtonColor;
  buttonSize: ButtonSize;
  onPressed?: () => unknown;
  subText?: string;
  icon?: ReactNode;
  isDisabled?: boolean;
}

/** The app's labelled button. Its action runs at most once at a time; it stays enabled meanwhile. */
export function PeltoButton({
  text,
  buttonColor,
  buttonSize,
  onPressed,
  subText,
  icon,
  isDisabled = false,
}: PeltoButtonProps) {
  const { run } = usePressRunner();
  const colors = buttonColorStyles[buttonColor];
  const size = buttonSizeValues[buttonSize];
  const shadow = colors.shadow
    ? `0 2px 0 0 ${isDisabled ? 'rgba(57, 57, 57, 0.533)' : '#b20101'}`
    : undefined;
  return (
    <div
      className="pelto-button"
      data-color={buttonColor}
      style={{
        width: size.width ?? '100%',
        height: size.height,
        borderRadius: colors.shadow ? 8 : undefined,
        boxShadow: shadow,
      }}
    >
      <button
        type="button"
        className="pelto-button__inner ion-activatable"
        disabled={isDisabled}
        style={{
          background: isDisabled ? colors.disabledBackground : colors.background,
          color: colors.label,
          borderColor: isDisabled || !colors.border ? 'transparent' : colors.border,
        }}
        onClick={() => void run(onPressed)}
      >
        {icon && <span className="pelto-button__icon">{icon}</span>}
        <span className="pelto-button__content">
          {icon && <span className="pelto-button__gap" />}
          <span className="pelto-button__texts">
            <span className="pelto-button__text">{text}</span>
            {subText !== undefined && <span className="pelto-button__sub-text">{subText}</span>}
          </span>
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
