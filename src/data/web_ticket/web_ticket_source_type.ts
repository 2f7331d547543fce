/** Whose web tickets are asked for, with the text the ticket service takes. */
export const WebTicketSourceType = {
  facility: 'Facility',
  event: 'Event',
} as const;
export type WebTicketSourceType = (typeof WebTicketSourceType)[keyof typeof WebTicketSourceType];
