/*
 * Connects the saved-events holder to a list tab and a map tab, for the whole list or for one
 * place. Saves and unsaves made elsewhere arrive through the changed-event atom and are passed to
 * the holder in an effect; row deletions, sort changes and the footer retry go to it directly.
 * Both tabs draw from the same state, so an event that leaves it disappears from the list and the
 * map alike.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { currentChangedFavoriteStateEventProvider } from '../../../data/current_favorite_event_repository';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import { useFavoritePlaceHolder } from '../../mixin/favorite_place_holder';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../../mixin/page_view_mixin';
import { switchTopPageTab } from '../../mixin/switch_top_page_tab';
import { useNavigationContext } from '../../navigation/navigation_context';
import { EventPage } from '../../navigation/pushes/event_page';
import { FavoritePrefecturesPage } from '../../navigation/pushes/favorite_prefectures_page';
import { EventsMap } from '../../widgets/events_map/events_map';
import { FavoriteListMapTabs } from '../../widgets/favorite/favorite_list_map_tabs';
import {
  FavoritePlaceScaffold,
  favoritePlaceMapKey,
} from '../../widgets/favorite/favorite_place_scaffold';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { FavoriteEventsListWidget, favoriteEventsPagePath } from './favorite_events_list_widget';
import type { FavoriteEventsViewState } from './favorite_events_view_state';
import { favoriteEventsViewStateHolderProvider } from './favorite_events_view_state_holder_provider';
import './favorite_events_page.css';

export interface FavoriteEventsPageProps {
  /** The place the list is narrowed to; none for the whole list (the saved tab). */
  readonly parameters: FavoritesPageParameters | undefined;
  /**
   * Used for the page view alone; pages opened from here get this page's own path as their
   * referrer.
   */
  readonly referrer: string | undefined;
}

/** The member's saved events as a list and on a map; for one place under its name. */
export function FavoriteEventsPage({ parameters, referrer }: FavoriteEventsPageProps) {
  usePageView(favoriteEventsPagePath, referrer);
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  // The parameters choose the holder: undefined gives the whole list, a place gives the list
  // narrowed to it.
  const { holder, state, retryAll } = useFavoritePlaceHolder(
    favoriteEventsViewStateHolderProvider,
    parameters,
  );

  const changed = useAtomValue(currentChangedFavoriteStateEventProvider);
  // Starts with the value present on mount, so a change from before the page opened is not applied
  // to the list as if it were new.
  const previousChange = useRef(changed);
  useEffect(() => {
    // The effect also runs when just the holder is replaced. This comparison then keeps the last
    // change, already dealt with, from being applied to the new holder.
    if (changed === previousChange.current) return;
    previousChange.current = changed;
    holder.onChangeCurrentFavorite(changed);
  }, [changed, holder]);

  const content = (
    <FavoriteListMapTabs
      block="pelto-favorite-events"
      list={(showMap) => (
        <FavoriteEventsListWidget
          state={state}
          onTapEvent={(event) =>
            EventPage.push(context.navigator, event.id, favoriteEventsPagePath, event)
          }
          onTapArea={() =>
            FavoritePrefecturesPage.push(
              context.navigator,
              holder.onTapPushFavoritePrefecturesPage(),
              favoriteEventsPagePath,
            )
          }
          onTapMap={showMap}
          onTapDelete={(event) =>
            void holder.onTapDelete(event).catch((error: unknown) => {
              // Program faults are thrown on and surface as an unhandled rejection, so a bug is
              // not presented to the member as a failed request.
              if (isProgrammingFault(error)) throw error;
              // The request may end after the member has left the page; the error is then dropped,
              // as there is no page left to show it on.
              if (context.isMounted()) handleException(error);
            })
          }
          onToggleSort={(sort) => holder.onToggleSort(sort)}
          onTapOuting={() => switchTopPageTab('outing')}
          onRetryAll={retryAll}
          onReloadNext={() => void holder.reloadNext()}
        />
      )}
      map={(showList) => (
        <FavoriteEventsMapWidget
          state={state}
          providerKey={favoritePlaceMapKey(favoriteEventsPagePath, parameters)}
          onTapList={showList}
          onRetryAll={retryAll}
        />
      )}
    />
  );

  return <FavoritePlaceScaffold parameters={parameters}>{content}</FavoritePlaceScaffold>;
}

/** The map tab: the events loaded so far; after a failure none, under the failed-load view. */
function FavoriteEventsMapWidget({
  state,
  providerKey,
  onTapList,
  onRetryAll,
}: {
  state: FavoriteEventsViewState;
  providerKey: string;
  onTapList: () => void;
  onRetryAll: () => void;
}) {
  // An error may still carry earlier pages, yet the map draws no events then. With page one loaded
  // and page two failed, the list keeps the rows of page one while the map is empty under the
  // error view. During loading, the map gets the events of each page as it arrives.
  const value = state.favoriteEventsAsyncValue;
  return (
    <div className="pelto-favorite-events__map">
      <EventsMap
        providerKey={providerKey}
        events={value.kind === 'error' ? [] : (value.value?.events ?? [])}
        onTapList={onTapList}
      />
      {value.kind === 'error' && (
        <div className="pelto-favorite-events__map-error">
          <ConnectionErrorWidget error={value.error} onRetry={onRetryAll} />
        </div>
      )}
    </div>
  );
}

/** "/my/favorites/events": the whole list (a page without app bar), or one place's under its name. */
export function FavoriteEventsRoutedPage(props: FavoriteEventsPageProps) {
  // Ionic expects an IonPage at the root of a routed page for its transitions. It is added here
  // around the whole list only; with a place the page is returned without this wrapper.
  if (props.parameters) return <FavoriteEventsPage {...props} />;
  return (
    <IonPage>
      <FavoriteEventsPage {...props} />
    </IonPage>
  );
}
