import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { premiumDecoration } from './premium_decoration';
import { borderRadius } from './ui/ui';

/** The child on the page background with a soft shadow above it (fixed bottom bars). */
export function BottomFixedShadowBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: 'var(--ion-background-color, #ffffff)',
        boxShadow: '0 -3px 2px 1px #dbdbdb',
      }}
    >
      {children}
    </div>
  );
}

export function HighTransparentOrangeBoxWidget({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: 16,
        background: '#fff2dc',
        borderRadius,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** A white box with corner radius 8 and a soft grey shadow. */
export function createShadowBoxDecoration(): CSSProperties {
  return { background: '#ffffff', borderRadius: 8, boxShadow: '0 0 4px 1px #dbdbdb' };
}

export interface CautionListTileProps {
  text: string;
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
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        padding: '0 16px',
        background: isPremium ? premiumDecoration.background : tileColor,
        color: '#ffffff',
        fontSize: 14,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <IonIcon icon={chevronForward} style={{ color: '#ffffff', fontSize: 20 }} />
      <IonRippleEffect />
    </button>
  );
}

CautionListTile.premium = function PremiumCautionListTile({ onTap }: { onTap: () => void }) {
  return (
    <CautionListTile
      text="あなたはプレミアム会員です。"
      tileColor="#fa2a2a"
      isPremium
      onTap={onTap}
    />
  );
};
