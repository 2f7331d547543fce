import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

export const pointTooltipText =
  '審査中のポイントは含まれません。\nポイントは、半年間ログインが確認できなかった時点で失効となります。';

/** A question mark that shows the points note for 3 s when tapped. */
export function TooltipWidget() {
  const [shownAt, setShownAt] = useState<number | null>(null);
  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), 3000);
    return () => clearTimeout(timer);
  }, [shownAt]);
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        aria-label="ポイントについて"
        onClick={() => setShownAt(Date.now())}
        style={{
          background: 'transparent',
          border: 'none',
          padding: 0,
          lineHeight: 0,
          color: '#9e9e9e',
        }}
      >
        <IonIcon icon={helpCircleOutline} style={{ fontSize: 15 }} />
      </button>
      {shownAt !== null && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 10,
            width: 'calc(100vw - 40px)',
            maxWidth: 350,
            minHeight: 100,
            boxSizing: 'border-box',
            padding: 16,
            background: '#ffffff',
            border: '1px solid #393939',
            borderRadius: 8,
            color: '#393939',
            fontSize: 12,
            whiteSpace: 'pre-line',
          }}
        >
          {pointTooltipText}
        </span>
      )}
    </span>
  );
}
