import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { watchedFamily } from '../../../extensions/watched_family';
import { whenUnwatched } from '../../../extensions/when_unwatched';
import type { ProviderRef } from '../../../provider_ref';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';

/** The day picked on the calendar of one page; none until a day is picked. */
export class EventCalendarViewStateHolder {
  readonly stateAtom: PrimitiveAtom<Date | undefined> = atom<Date | undefined>(undefined);

  constructor(private readonly ref: ProviderRef) {}

  get state(): Date | undefined {
    return this.ref.get(this.stateAtom);
  }

  onDayPressed(day: Date): void {
    const current = this.state;
    if (current && current.getTime() === day.getTime()) return;
    this.ref.set(this.stateAtom, day);
  }
}

/**
 * One holder per page path ("/events", "/outing"); the entry leaves with its page. Once nothing
 * watches it (a remount in development does not count), it also makes a new holder for whatever
 * still holds the entry, so that no list follows the old day.
 */
export const eventCalenderViewStateHolderProvider = watchedFamily(
  (pagePath: string, leave: () => void) => {
    const generation = atom(0);
    const holder = atom(
      (get) => {
        get(generation);
        return new EventCalendarViewStateHolder(get(providerContainerProvider));
      },
      (_get, set) => set(generation, (g) => g + 1),
    );
    holder.onMount = whenUnwatched((drop: () => void) => {
      leave();
      drop();
      // A page opened meanwhile on the same path keeps its day.
      if (!eventCalenderViewStateHolderProvider.getParams().includes(pagePath)) {
        selectedEventCalendarDayProvider.remove(pagePath);
      }
    });
    return holder;
  },
  // Left only once unwatched for good, so a remount finds the same holder and its day.
  { leaveWhenUnwatched: false },
);

/** The picked day of a page path, for the event lists that follow it; it goes with the page's holder. */
export const selectedEventCalendarDayProvider = atomFamily((pagePath: string) =>
  atom((get) => get(get(eventCalenderViewStateHolderProvider(pagePath)).stateAtom)),
);
