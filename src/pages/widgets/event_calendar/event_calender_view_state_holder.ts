import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { watchedFamily } from '../../../extensions/watched_family';
import type { ProviderRef } from '../../../provider_ref';
import { providerContainerProvider } from '../../../use_cases/provider_container';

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

/** One holder per page path ("/events", "/outing"), dropped when nothing of the page watches it. */
export const eventCalenderViewStateHolderProvider = watchedFamily((_pagePath: string) => {
  const holder = atom(
    (get) => new EventCalendarViewStateHolder(get(providerContainerProvider)),
    () => undefined,
  );
  return holder;
});

/** The picked day of a page path, for the event lists that follow it. */
export const selectedEventCalendarDayProvider = atomFamily((pagePath: string) =>
  atom((get) => get(get(eventCalenderViewStateHolderProvider(pagePath)).stateAtom)),
);
