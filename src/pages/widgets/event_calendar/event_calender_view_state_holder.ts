import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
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
 * One holder per page path ("/events", "/outing"); the entry leaves with its page, when nothing
 * has watched it for a turn (a remount in development keeps it). Leaving, it also makes a new
 * holder for whatever still holds the entry, so that no list follows the old day.
 */
export const eventCalenderViewStateHolderProvider = atomFamily((pagePath: string) => {
  const generation = atom(0);
  const holder = atom(
    (get) => {
      get(generation);
      return new EventCalendarViewStateHolder(get(providerContainerProvider));
    },
    (_get, set) => set(generation, (g) => g + 1),
  );
  let watched = false;
  holder.onMount = (drop) => {
    watched = true;
    return () => {
      watched = false;
      setTimeout(() => {
        if (watched) return;
        drop();
        const family = eventCalenderViewStateHolderProvider;
        if (![...family.getParams()].includes(pagePath) || family(pagePath) !== holder) return;
        family.remove(pagePath);
        selectedEventCalendarDayProvider.remove(pagePath);
      }, 0);
    };
  };
  return holder;
});

/** The picked day of a page path, for the event lists that follow it; it goes with the page's holder. */
export const selectedEventCalendarDayProvider = atomFamily((pagePath: string) =>
  atom((get) => get(get(eventCalenderViewStateHolderProvider(pagePath)).stateAtom)),
);
