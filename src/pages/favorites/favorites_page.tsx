import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../package_wrappers/ionic_components/ion_segment';
import { useState } from 'react';
import { FavoriteType } from '../../data/favorite_type';
import { useNavigationContext } from '../navigation/navigation_context';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { FavoriteArticlesPage } from './favorite_articles/favorite_articles_page';
import { FavoriteEventsPage } from './favorite_events/favorite_events_page';
import { FavoriteFacilitiesPage } from './favorite_facilities/favorite_facilities_page';
import './favorites_page.css';

export interface FavoritesPageProps {
  /** True on its own route "/my/favorites", false as the top page's tab. */
  readonly isStandAlone: boolean;
  readonly referrer: string | undefined;
}

/**
 * The saved tab: saved facilities, events and articles behind a tab bar (no swiping). Each tab's
 * page stays alive once shown, so a list loaded once stays while the user moves between tabs.
 */
export function FavoritesPage({ isStandAlone, referrer }: FavoritesPageProps) {
  const context = useNavigationContext();
  const [tab, setTab] = useState<FavoriteType>('facility');
  const [shown, setShown] = useState<ReadonlySet<FavoriteType>>(new Set(['facility']));
  if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  const bar = (
    <IonSegment
      className="pelto-favorites__tabs"
      value={tab}
      onIonChange={(e) => {
        const next = FavoriteType.values.find((type) => type === e.detail.value);
        if (next) setTab(next);
      }}
    >
      {FavoriteType.values.map((type) => (
        <IonSegmentButton key={type} value={type}>
          <IonLabel>{FavoriteType.label(type)}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
  const body = (
    <div className="pelto-favorites">
      {bar}
      <div className="pelto-favorites__page" hidden={tab !== 'facility'}>
        <FavoriteFacilitiesPage parameters={undefined} referrer={referrer} />
      </div>
      {shown.has('event') && (
        <div className="pelto-favorites__page" hidden={tab !== 'event'}>
          <FavoriteEventsPage parameters={undefined} referrer={referrer} />
        </div>
      )}
      {shown.has('article') && (
        <div className="pelto-favorites__page" hidden={tab !== 'article'}>
          <FavoriteArticlesPage referrer={referrer} />
        </div>
      )}
    </div>
  );
  if (!isStandAlone) return body;
  return (
    <PeltoScaffoldWithAppBar title="保存済み" onBack={() => context.navigator.pop()}>
      {body}
    </PeltoScaffoldWithAppBar>
  );
}

/** "/my/favorites": the saved tab as a page of its own. */
export function FavoritesRoutedPage({
  referrer,
}: {
  isStandAlone: true;
  referrer: string | undefined;
}) {
  return <FavoritesPage isStandAlone referrer={referrer} />;
}

/** The saved tab of the top page. */
export function FavoritesTabPage({ referrer }: { referrer: string | undefined }) {
  return <FavoritesPage isStandAlone={false} referrer={referrer} />;
}
