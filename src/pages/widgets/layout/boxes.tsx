import { IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PeltoIcon } from '../ui/pelto_icon';
import './boxes.css';

/** The child on the page background with a soft shadow above it (fixed bottom bars). */
export function BottomFixedShadowBox({ children }: { children: ReactNode }) {
  return <div className="pelto-bottom-fixed-shadow-box">{children}</div>;
}

export function HighTransparentOrangeBoxWidget({ children }: { children: ReactNode }) {
  return <div className="pelto-orange-box">{children}</div>;
}

/** The class of a white box with corner radius 8 and a soft grey shadow. */
export const shadowBoxClassName = 'pelto-shadow-box';

export interface CautionListTileProps {
  text: string;
  /** The row's colour, chosen by the caller; the premium row has its gradient instead. */
  tileColor?: string;
  isPremium?: boolean;
  onTap: () => void;
}

/** A coloured notice row with a chevron. */
export function CautionListTile({
  text,
  tileColor,
  isPremium = false,
  onTap,
}: CautionListTileProps) {
  return (
    <button
      type="button"
      className={`pelto-caution-tile ion-activatable${isPremium ? ' pelto-caution-tile--premium' : ''}`}
      onClick={onTap}
      style={isPremium ? undefined : { background: tileColor }}
    >
      <span className="pelto-caution-tile__text">{text}</span>
      <PeltoIcon icon={chevronForward} className="pelto-caution-tile__chevron" />
      <IonRippleEffect />
    </button>
  );
}

CautionListTile.premium = function PremiumCautionListTile({ onTap }: { onTap: () => void }) {
  return <CautionListTile text="あなたはプレミアム会員です。" isPremium onTap={onTap} />;
};
