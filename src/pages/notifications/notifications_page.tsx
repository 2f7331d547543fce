import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { BadgeWidget } from '../widgets/labels/labels';
import { notificationsViewStateHolderProvider } from './notifications_view_state_holder';
import { AnnouncementsPage } from './tabs/announcements/announcements_page';
import { MyTimelinesPage } from './tabs/my_timelines/my_timelines_page';
import './notifications_page.css';

/** The notifications tab: the announcements and the member's own timeline. */
export function NotificationsPage({ referrer }: { referrer: string | undefined }) {
  const holder = useAtomValue(notificationsViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const [tab, setTab] = useState(0);
  const tabs = [
    { label: 'お知らせ', dot: state.existUnReadAnnouncement },
    { label: 'あなた宛', dot: state.timelinesUnReadBadgeFlag },
  ];
  return (
    <div className="pelto-notifications">
      <header className="pelto-notifications__app-bar">
        <h1 className="pelto-notifications__title">お知らせ</h1>
        <div role="tablist" className="pelto-notifications__tabs">
          {tabs.map((t, index) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="pelto-notifications__tab"
              onClick={() => setTab(index)}
            >
              {t.label}
              {t.dot && <BadgeWidget />}
            </button>
          ))}
        </div>
      </header>
      {/* Both stay mounted, so each keeps its list and scroll position. */}
      <div
        role="tabpanel"
        aria-label="お知らせ"
        className="pelto-notifications__body"
        hidden={tab !== 0}
      >
        <AnnouncementsPage referrer={referrer} />
      </div>
      <div
        role="tabpanel"
        aria-label="あなた宛"
        className="pelto-notifications__body"
        hidden={tab !== 1}
      >
        <MyTimelinesPage referrer={referrer} />
      </div>
    </div>
  );
}

/** "/notifications": the same tab as a page of its own. */
export function NotificationsRoutedPage({ referrer }: { referrer: string | undefined }) {
  return (
    <IonPage>
      <NotificationsPage referrer={referrer} />
    </IonPage>
  );
}
