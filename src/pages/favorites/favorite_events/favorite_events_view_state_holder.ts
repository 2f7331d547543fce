import { getEventAreaId, getEventPrefectureId, type Event } from '../../../domains/events/event';
import {
  emptyFavoriteEvents,
  type FavoriteEvents,
} from '../../../domains/favorite_events/favorite_events';
import { eventAsFavorite } from '../../../domains/favorite/favorite';
import type { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import {
  asyncData,
  asyncErrorWith,
  asyncLoadingWith,
  holdsData,
} from '../../../use_cases/common/async_value';
import {
  AddListFavoriteUseCase,
  FilterFavoritesUseCase,
  SortFavoritesUseCase,
  type CountNumberOfFavoritesByAreaUseCase,
  type CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import type { FavoritePrefecturesPageParam } from '../../navigation/favorite_place_pages_parameters';
import {
  initialFavoriteEventsViewState,
  type FavoriteEventsViewState,
} from './favorite_events_view_state';

type Listener = () => void;

export interface FavoriteEventsViewStateHolderDeps {
  readonly isMember: boolean;
  /** One page with distances, asked afresh. */
  readonly fetchPage: (pageToken: number) => Promise<FavoriteEvents>;
  /** The removal; it writes the changed state before it asks the service. */
  readonly unsave: (event: Event) => Promise<void>;
  /** A page the service sent wrongly: logged, never shown. */
  readonly reportRecordError: (error: Error) => void;
  readonly countByPrefecture: Pick<CountNumberOfFavoritesByPrefectureUseCase, 'execute'>;
  readonly countByArea: Pick<CountNumberOfFavoritesByAreaUseCase, 'execute'>;
}

const sortUseCase = new SortFavoritesUseCase<Event>(eventAsFavorite);
const filterUseCase = new FilterFavoritesUseCase<Event>(eventAsFavorite);
const addUseCase = new AddListFavoriteUseCase<Event>(eventAsFavorite);
const sorted = (events: readonly Event[], sort: FavoriteSort) =>
  sortUseCase.execute({ sort, favorites: events });

/**
 * The saved-events list. The unfiltered holder loads every page, one after the other; a holder
 * for a place derives its list from the unfiltered one and never asks the service.
 */
export class FavoriteEventsViewStateHolder {
  private current: FavoriteEventsViewState = initialFavoriteEventsViewState;
  private readonly listeners = new Set<Listener>();
  private stopFollowing: (() => void) | undefined;
  private loading = false;
  /** The order the user picked; pages that arrive later are put into it. */
  private chosenSort: FavoriteSort | undefined;
  /** Where each row being removed stood, so a refused removal puts it back there. */
  private readonly removing = new Map<number, number>();
  private readonly askedTokens = new Set<number>();

  constructor(
    private readonly deps: FavoriteEventsViewStateHolderDeps,
    private readonly place: FavoritesPageParameters | undefined,
    private readonly source?: FavoriteEventsViewStateHolder,
  ) {
    if (!deps.isMember)
      this.replace({ ...this.current, favoriteEventsAsyncValue: asyncData(emptyFavoriteEvents) });
    else if (source) this.deriveFromSource();
    else void this.fetchAll(0);
  }

  get state(): FavoriteEventsViewState {
    return this.current;
  }

  readonly getSnapshot = (): FavoriteEventsViewState => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1 && this.deps.isMember && this.source)
      this.stopFollowing = this.source.subscribe(() => this.deriveFromSource());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopFollowing?.();
        this.stopFollowing = undefined;
      }
    };
  };

  /** Goes on from the page that failed (or the next one) for as long as more follow. */
  async reloadNext(): Promise<void> {
    const token = this.current.favoriteEventsAsyncValue.value?.pageToken;
    if (token === undefined || this.source || this.loading) return;
    this.askedTokens.delete(token);
    await this.fetchAll(token);
  }

  /** Sorts what is held; loading goes on, and later pages join in the chosen order. */
  onToggleSort(sort: FavoriteSort): void {
    this.chosenSort = sort;
    const value = this.current.favoriteEventsAsyncValue;
    const held = value.value;
    this.replace({
      sort,
      favoriteEventsAsyncValue: held ? this.withEvents(value, sorted(held.events, sort)) : value,
    });
  }

  /** A save or removal made anywhere in the app. */
  onChangeCurrentFavorite(event: Event | null): void {
    const value = this.current.favoriteEventsAsyncValue;
    if (!event || !holdsData(value)) return;
    // A place's list takes in only the saves of its place.
    if (event.favorited && this.place && this.ofPlace([event]).length === 0) return;
    // A change of a row being removed is the removal itself or, when refused, its undoing.
    const at = this.removing.get(event.id);
    this.removing.delete(event.id);
    const events = value.value.events;
    const listed = events.some((e) => e.id === event.id);
    let next: readonly Event[];
    if (event.favorited) {
      if (listed) return;
      next =
        at === undefined
          ? addUseCase.execute({ favorite: event, favorites: events })
          : [...events.slice(0, at), event, ...events.slice(at)];
    } else {
      if (!listed) return;
      if (at !== undefined) this.removing.set(event.id, at);
      next = events.filter((e) => e.id !== event.id);
    }
    this.replace({
      ...this.current,
      favoriteEventsAsyncValue: this.withEvents(value, next),
    });
  }

  /**
   * Removes a saved event and waits for the service; a refusal reaches the caller, and the row
   * comes back where it stood when the refused state arrives.
   */
  async onTapDelete(event: Event): Promise<void> {
    const index = this.current.favoriteEventsAsyncValue.value?.events.findIndex(
      (e) => e.id === event.id,
    );
    if (index !== undefined && index >= 0) this.removing.set(event.id, index);
    await this.deps.unsave(event);
    this.removing.delete(event.id);
  }

  /** The counts by prefecture and by area of the saved events, for the prefecture page. */
  onTapPushFavoritePrefecturesPage(): FavoritePrefecturesPageParam {
    const events = this.current.favoriteEventsAsyncValue.value?.events ?? [];
    return {
      prefectureFavoritesCounts: this.deps.countByPrefecture.execute(
        events.map(getEventPrefectureId),
      ),
      areaFavoritesCounts: this.deps.countByArea.execute(events.map(getEventAreaId)),
      transitionType: 'event',
    };
  }

  private async fetchAll(firstToken: number): Promise<void> {
    this.loading = true;
    try {
      let token: number | undefined = firstToken;
      while (token !== undefined) {
        this.askedTokens.add(token);
        const ok = await this.fetchNext(token);
        const held = this.current.favoriteEventsAsyncValue.value;
        if (!ok || !held?.hasNext) break;
        token = held.pageToken;
        if (token === undefined || this.askedTokens.has(token)) {
          // More pages are promised but none can be asked for without looping: stop here.
          this.deps.reportRecordError(
            new Error(`FavoriteEvents: has_next without a new page_token (${String(token)})`),
          );
          this.replace({
            ...this.current,
            favoriteEventsAsyncValue: asyncData({ ...held, hasNext: false, pageToken: undefined }),
          });
          break;
        }
      }
    } finally {
      this.loading = false;
    }
  }

  /** One page onto what is held; false when it failed. */
  private async fetchNext(pageToken: number): Promise<boolean> {
    const before = this.current.favoriteEventsAsyncValue.value;
    this.replace({ ...this.current, favoriteEventsAsyncValue: asyncLoadingWith(before) });
    try {
      const page = await this.deps.fetchPage(pageToken);
      const held = this.current.favoriteEventsAsyncValue.value?.events ?? [];
      const known = new Set(held.map((e) => e.id));
      const merged = [...held, ...page.events.filter((e) => !known.has(e.id))];
      this.replace({
        ...this.current,
        favoriteEventsAsyncValue: asyncData({
          events: this.chosenSort ? sorted(merged, this.chosenSort) : merged,
          hasNext: page.hasNext,
          pageToken: page.pageToken,
        }),
      });
      return true;
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      this.replace({
        ...this.current,
        favoriteEventsAsyncValue: asyncErrorWith(
          error,
          this.current.favoriteEventsAsyncValue.value,
        ),
      });
      return false;
    }
  }

  /** Made anew from the unfiltered list: its order, and the order "保存順" again. */
  private deriveFromSource(): void {
    const source = this.source!.state.favoriteEventsAsyncValue;
    const events = holdsData(source) ? source.value.events : [];
    this.chosenSort = undefined;
    this.replace({
      sort: 'dateTime',
      favoriteEventsAsyncValue: asyncData({
        events: this.ofPlace(events),
        hasNext: false,
        pageToken: undefined,
      }),
    });
  }

  private ofPlace(events: readonly Event[]): readonly Event[] {
    const { placeType, placeId } = this.place!;
    return filterUseCase.execute({ favorites: events, placeType, placeId });
  }

  private withEvents(
    value: FavoriteEventsViewState['favoriteEventsAsyncValue'],
    events: readonly Event[],
  ): FavoriteEventsViewState['favoriteEventsAsyncValue'] {
    const held = { ...value.value!, events };
    if (value.kind === 'data') return asyncData(held);
    if (value.kind === 'loading') return asyncLoadingWith(held);
    return asyncErrorWith(value.error, held);
  }

  private replace(state: FavoriteEventsViewState): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
