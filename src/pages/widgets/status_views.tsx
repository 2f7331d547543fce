import { IonIcon, IonProgressBar, IonRippleEffect } from '@ionic/react';
import { arrowBack, arrowForward, refresh } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { ButtonColor, ButtonSize, PeltoButton } from './buttons/pelto_button';

/**
 * The view of a failed load with a retry. It hands its failure to the failure mapping once per
 * failure, however often it is redrawn.
 */
export function ConnectionErrorWidget({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { handleException } = useExceptionHandler();
  useEffect(() => {
    if (!isProgrammingFault(error)) handleException(error);
  }, [error, handleException]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ margin: 0, color: '#393939', fontSize: 18 }}>読み込みに失敗しました。</p>
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'通信環境を確認して\n再読み込みをお願いします。'}
      </p>
      <div style={{ height: 24 }} />
      <PeltoButton
        text="再読み込み"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.medium}
        onPressed={onRetry}
      />
    </div>
  );
}

export function RefreshWidget({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="ion-activatable"
        onClick={onTap}
        style={{
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          color: '#4cb4cb',
          fontFamily: 'inherit',
        }}
      >
        <IonIcon icon={refresh} style={{ fontSize: 50 }} />
        <span style={{ fontSize: 12 }}>タップして再読み込み</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** A tab bar pinned to the top of a scrolling list, on white. */
export function CustomSliverPersistentHeaderDelegate({ tabBar }: { tabBar: ReactNode }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#ffffff' }}>{tabBar}</div>
  );
}

export const WebViewPersistentFooterIconType = {
  back: 'back',
  forward: 'forward',
  reload: 'reload',
} as const;
export type WebViewPersistentFooterIconType =
  (typeof WebViewPersistentFooterIconType)[keyof typeof WebViewPersistentFooterIconType];

const footerIcons: Record<WebViewPersistentFooterIconType, { icon: string; label: string }> = {
  back: { icon: arrowBack, label: '戻る' },
  forward: { icon: arrowForward, label: '進む' },
  reload: { icon: refresh, label: '再読み込み' },
};

export function WebViewPersistentFooterButton({
  type,
  onPressed,
}: {
  type: WebViewPersistentFooterIconType;
  onPressed: () => void;
}) {
  const { icon, label } = footerIcons[type];
  return (
    <button
      type="button"
      className="pelto-icon-button ion-activatable"
      aria-label={label}
      onClick={onPressed}
      style={{ color: '#4cb4cb', fontSize: 24 }}
    >
      <IonIcon icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** An indefinite bar while loading; an empty 4-high strip otherwise, so the layout keeps still. */
export function WebViewProgressIndicatorWidget({ isLoading }: { isLoading: boolean }) {
  return (
    <div style={{ height: 4 }}>
      {isLoading && <IonProgressBar type="indeterminate" style={{ height: 4, borderRadius: 0 }} />}
    </div>
  );
}
