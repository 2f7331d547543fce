/** What the events map shows beside its pins: whether it sits on the phone's position, and the chosen card. */
export interface EventsMapViewState {
  readonly isMapAtCurrentLocation: boolean;
  readonly selectedEventId: number | undefined;
}

export const initialEventsMapViewState: EventsMapViewState = Object.freeze({
  isMapAtCurrentLocation: false,
  selectedEventId: undefined,
});
