import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import {
  IonFooter,
  IonHeader,
  IonToolbar,
} from '../../../package_wrappers/ionic_components/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { PeltoIcon } from '../ui/pelto_icon';
import './pelto_scaffold_with_app_bar.css';

export interface PeltoScaffoldWithAppBarProps {
  title?: ReactNode;
  subtitle?: string;
  actions?: ReactNode;
  /** Whether the system back gesture may close the page. */
  canPop?: boolean;
  onBack: () => void;
  children: ReactNode;
  /** Buttons at the bottom, side by side at the right. */
  footerButtons?: ReactNode[];
  /** A bottom bar across the whole width (instead of `footerButtons`). */
  footer?: ReactNode;
}

// Above the router's own back handling (priority 0), below open overlays (100).
const blockBackPriority = 10;

/** A page with the app's 56-high app bar: a back arrow, a title column and actions. */
export function PeltoScaffoldWithAppBar({
  title,
  subtitle,
  actions,
  canPop = true,
  onBack,
  children,
  footerButtons = [],
  footer,
}: PeltoScaffoldWithAppBarProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (canPop) return;
    // Android's back button: swallowed while this page is the visible one.
    const onBackButton = (event: Event) => {
      const page = pageRef.current;
      if (!page || page.classList.contains('ion-page-hidden')) return;
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(blockBackPriority, () => undefined);
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [canPop]);
  return (
    <IonPage ref={pageRef}>
      <IonHeader className="pelto-app-bar">
        <IonToolbar>
          <div className="pelto-app-bar__row">
            <button
              type="button"
              className="pelto-app-bar__back ion-activatable"
              aria-label="戻る"
              onClick={onBack}
            >
              <PeltoIcon icon={arrowBack} />
              <IonRippleEffect type="unbounded" />
            </button>
            <div className="pelto-app-bar__titles">
              {title !== undefined && <span className="pelto-app-bar__title">{title}</span>}
              {subtitle !== undefined && (
                <span className="pelto-app-bar__subtitle">{subtitle}</span>
              )}
            </div>
            {actions && <div className="pelto-app-bar__actions">{actions}</div>}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
      {footer !== undefined ? (
        <IonFooter>
          <div className="pelto-footer-full">{footer}</div>
        </IonFooter>
      ) : (
        footerButtons.length > 0 && (
          <IonFooter>
            <div className="pelto-footer-buttons">{footerButtons}</div>
          </IonFooter>
        )
      )}
    </IonPage>
  );
}
