import { eventSchema, type Event } from '../../domains/events/event';
import { fillInEventDistances } from '../../domains/events/event_service';
import { eventsSchema, type Events } from '../../domains/events/events';
import {
  createEventsQueryParameters,
  type GetEventsParameters,
} from '../../domains/events/get_events_parameters';
import { parseRecordText } from '../../domains/json_schema';
import type { AbstractApi } from '../web_api_client/abstract_api';

/** The events requests of the main API. Failures of the client reach the caller as they are. */
export class EventsRepository {
  constructor(private readonly api: AbstractApi) {}

  /** The events of the conditions, measured from the point when both coordinates are given. */
  async getEvents(parameters: GetEventsParameters, lat?: number, lng?: number): Promise<Events> {
    const response = await this.api.get('/events', {
      queryParameters: createEventsQueryParameters(parameters),
    });
    const events = parseRecordText(eventsSchema, response.data, 'Events');
    return fillInEventDistances(
      events,
      lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined,
    );
  }

  async getEvent(eventId: number): Promise<Event> {
    const response = await this.api.get(`/events/${eventId}`);
    return parseRecordText(eventSchema, response.data, 'Event');
  }
}
