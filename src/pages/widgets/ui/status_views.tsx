import { IonRippleEffect } from '@ionic/react';
import { arrowBack, arrowForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { PeltoIcon } from './pelto_icon';
import './status_views.css';

/**
 * The view of a failed load with a retry. It hands its failure to the failure mapping once per
 * failure, however often it is redrawn; a page that reports its failures itself passes
 * `onFailure` instead.
 */
export function ConnectionErrorWidget({
  error,
  onRetry,
  onFailure,
}: {
  error: unknown;
  onRetry: () => void;
  onFailure?: (error: unknown) => void;
}) {
  const { handleException } = useExceptionHandler();
  useEffect(() => {
    if (isProgrammingFault(error)) return;
    if (onFailure) onFailure(error);
    else handleException(error);
  }, [error, handleException, onFailure]);
  return (
    <div className="pelto-connection-error">
      <p className="pelto-connection-error__title">読み込みに失敗しました。</p>
      <p className="pelto-connection-error__message">
        {'通信環境を確認して\n再読み込みをお願いします。'}
      </p>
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
    <div className="pelto-refresh">
      <button type="button" className="pelto-refresh__button ion-activatable" onClick={onTap}>
        <PeltoIcon icon={refresh} className="pelto-refresh__icon" />
        <span className="pelto-refresh__text">タップして再読み込み</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/**
 * A tab bar pinned to the top of a scrolling list, on white. A floating header given with it rides
 * above the bar in the same pinned box; while it is not shown the box slides up by its height, so
 * only the bar stays in view.
 */
export function CustomSliverPersistentHeaderDelegate({
  tabBar,
  floatingHeader,
  isFloatingHeaderShown = true,
  className,
}: {
  tabBar: ReactNode;
  floatingHeader?: ReactNode;
  isFloatingHeaderShown?: boolean;
  /** The host's own look of the box (a shadow, a transition). */
  className?: string;
}) {
  const floating = useRef<HTMLDivElement>(null);
  const boxClassName = className ? `pelto-sticky-tab-bar ${className}` : 'pelto-sticky-tab-bar';
  if (floatingHeader === undefined) return <div className={boxClassName}>{tabBar}</div>;
  const hiddenOffset = isFloatingHeaderShown ? 0 : -(floating.current?.offsetHeight ?? 0);
  return (
    <div className={boxClassName} style={{ transform: `translateY(${hiddenOffset}px)` }}>
      <div ref={floating}>{floatingHeader}</div>
      {tabBar}
    </div>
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
      className="pelto-icon-button pelto-web-view-footer-button ion-activatable"
      aria-label={label}
      onClick={onPressed}
    >
      <PeltoIcon icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** A footer button of a web view; a disabled one is dimmed and takes no tap. */
export function WebViewFooterItem({
  type,
  enabled,
  onPressed,
}: {
  type: WebViewPersistentFooterIconType;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <span
      className={
        enabled ? 'pelto-web-view-footer__item' : 'pelto-web-view-footer__item is-disabled'
      }
      aria-disabled={!enabled}
    >
      <WebViewPersistentFooterButton
        type={type}
        onPressed={enabled ? onPressed : () => undefined}
      />
    </span>
  );
}
