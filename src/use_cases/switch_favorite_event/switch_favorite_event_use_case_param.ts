import type { Event } from '../../domains/events/event';

/** The event as the caller shows it and the state wanted (true: save, false: remove). */
export interface SwitchFavoriteEventUseCaseParam {
  readonly event: Event;
  readonly favorited: boolean;
}
