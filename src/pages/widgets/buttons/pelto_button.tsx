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
  // Colours and sizes are the modifiers of buttons.css.
  return (
    <div
      className="pelto-button"
      data-color={buttonColor}
      data-size={buttonSize}
      data-disabled={isDisabled || undefined}
    >
      <button
        type="button"
        className="pelto-button__inner ion-activatable"
        disabled={isDisabled}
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
