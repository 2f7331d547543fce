/*
 * Shows a tappable notice and reports its page view to analytics when it has a referrer. The
 * repository comes from a jotai atom, so the surrounding store decides where the event goes.
 */
import { IonRippleEffect } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { chevronForward, megaphone } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { PeltoIcon } from '../ui/pelto_icon';
import './notification_widget.css';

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
  // A ref rather than state, as marking the view must not cause a render. It belongs to this
  // mounted banner; a new mount starts unlogged.
  const logged = useRef(false);
  useEffect(() => {
    // Without a referrer the flag stays unset, so one that arrives in a later render is still
    // logged.
    if (logged.current || referrer === undefined) return;
    // Set before the call, so a change of repository or referrer that runs the effect again
    // doesn't log twice.
    logged.current = true;
    void analytics.pageView('/notification_widget', referrer);
  }, [analytics, referrer]);
  return (
    <button type="button" className="pelto-notification ion-activatable" onClick={onTap}>
      <span className="pelto-notification__mark">
        <PeltoIcon icon={megaphone} className="pelto-notification__megaphone" />
      </span>
      <span className="pelto-notification__gap-4" />
      <span className="pelto-notification__text">{text}</span>
      <span className="pelto-notification__gap-8" />
      <PeltoIcon icon={chevronForward} className="pelto-notification__chevron" />
      <span className="pelto-notification__gap-8" />
      <IonRippleEffect />
    </button>
  );
}
