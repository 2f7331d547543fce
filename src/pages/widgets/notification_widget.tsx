import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { chevronForward, megaphone } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';

/** The red notice banner; with a referrer it logs its page view once when first shown. */
export function NotificationWidget({
  text,
  referrer,
  onTap,
}: {
  text: string;
  referrer?: string;
  onTap: () => void;
}) {
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || referrer === undefined) return;
    logged.current = true;
    void analytics.pageView('/notification_widget', referrer);
  }, [analytics, referrer]);
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 40,
        boxSizing: 'border-box',
        border: '1px solid #f44336',
        borderRadius: 20,
        padding: 0,
        background: '#ffffff',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          margin: 4,
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 20,
          background: '#fa2a2a',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={megaphone} style={{ fontSize: 24, color: '#ffffff' }} />
      </span>
      <span style={{ width: 4, flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          color: '#fa2a2a',
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <IonIcon icon={chevronForward} style={{ fontSize: 16, color: '#fa2a2a', flex: 'none' }} />
      <span style={{ width: 8, flex: 'none' }} />
      <IonRippleEffect />
    </button>
  );
}
