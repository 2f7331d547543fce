import { http } from 'msw';
import { Constants } from '../../src/constants';
import { webTicketCampaignJson, webTicketProductsOf } from '../fixtures/web_tickets';
import { json, withFailures } from '../respond';

// The ticket service's API ("/api" on the ticket host). Off production it sits behind the
// ticket host's own Basic pair.

function basicValue(id: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${id}:${password}`))
    binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function checkTicketBasic(request: Request): Response | undefined {
  if (Constants.isProduction) return undefined;
  const expected = basicValue(Constants.ticketBasicId, Constants.ticketBasicPassword);
  if (request.headers.get('authorization') === expected) return undefined;
  return new Response('Unauthorized', { status: 401, headers: { 'content-type': 'text/plain' } });
}

const ticketApi = (path: string) => `${Constants.ticketApiUrl}${path}`;

export const handlers = [
  http.get(
    ticketApi('/tovaru_tickets'),
    withFailures(({ request }) => {
      const gate = checkTicketBasic(request);
      if (gate) return gate;
      const query = new URL(request.url).searchParams;
      const products = webTicketProductsOf(
        query.get('source_type') ?? '',
        Number(query.get('id_of_tovaru')),
      );
      if (!products) return json({ error: 'not_found' }, 404);
      return json({ products });
    }),
  ),
  http.get(
    ticketApi('/products'),
    withFailures(({ request }) => checkTicketBasic(request) ?? json(webTicketCampaignJson())),
  ),
];
