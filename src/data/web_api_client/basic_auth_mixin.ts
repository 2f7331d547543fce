import { Constants } from '../../constants';

type Pair = readonly [id: string, password: string];

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The credential pair for an address of one of the maker's own hosts, or undefined for any other
 * host. Hosts are compared whole (scheme, host and port), never by text prefix, so that
 * "https://stg.tovaru.example.other.net" is not taken for the service.
 */
function pairFor(address: string): Pair | undefined {
  const origin = originOf(address);
  if (origin === undefined) return undefined;
  const servicePair: Pair = [Constants.tovaruBasicUserName, Constants.tovaruBasicPassword];
  if (origin === originOf(Constants.tovaruUrl)) return servicePair;
  if (origin === originOf(Constants.ticketUrl)) {
    return [Constants.ticketBasicId, Constants.ticketBasicPassword];
  }
  if (origin === originOf(Constants.paymentUrl)) {
    return [Constants.paymentBasicId, Constants.paymentBasicPassword];
  }
  // The article service sits behind the service's own gate.
  if (origin === originOf(Constants.quilloUrl)) return servicePair;
  return undefined;
}

/** True for an address of the service, ticket, payment or article host. */
export function isOwnServiceAddress(address: string): boolean {
  return pairFor(address) !== undefined;
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * "Basic " and the Base64 of id ":" password for the address's host. Any other host gets the
 * empty pair, so no credential of the maker's servers is ever encoded for it.
 */
export function getBasicAuth(address: string): string {
  const [id, password] = pairFor(address) ?? ['', ''];
  return `Basic ${base64Utf8(`${id}:${password}`)}`;
}

/**
 * The header for web views and pictures: none in production and none for hosts that are not the
 * maker's own; otherwise the Basic "Authorization" of the address.
 */
export function getBasicAuthHeader(address: string): Record<string, string> {
  if (Constants.isProduction || !isOwnServiceAddress(address)) return {};
  return { Authorization: getBasicAuth(address) };
}

/** The Basic-authentication operations mixed into clients, pages and image views. */
export const BasicAuthMixin = { getBasicAuth, getBasicAuthHeader } as const;
