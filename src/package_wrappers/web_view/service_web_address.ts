import { Constants } from '../../constants';
import { settings } from '../../settings';

/**
 * Where development and test builds serve the stand-in pages of the service's web sites, on the
 * app's own origin (the local Vite plugin in local_service/web_pages_plugin.ts serves them).
 */
export const serviceWebPathPrefix = '/__service_web/';

/** Shown for an address of a site that has no stand-in pages. */
export const unavailablePagePath = `${serviceWebPathPrefix}unavailable/`;

type SiteKey = 'tovaru' | 'ticket' | 'payment' | 'quillo';

/** The sites with stand-in pages; the first host of a key is the one reported back. */
function sites(): readonly (readonly [string, SiteKey])[] {
  return [
    [Constants.tovaruDomain, 'tovaru'],
    [settings().tovaruDomainProduction, 'tovaru'],
    [Constants.ticketDomain, 'ticket'],
    [Constants.paymentDomain, 'payment'],
    [new URL(Constants.quilloUrl).hostname, 'quillo'],
  ];
}

function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * The local path of a service address; credentials are left out (the stand-in asks for none).
 * Undefined for addresses of other sites.
 */
export function localPathOfServiceAddress(address: string): string | undefined {
  const url = parse(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  const key = sites().find(([host]) => host !== '' && host === url.hostname)?.[1];
  if (!key) return undefined;
  return `${serviceWebPathPrefix}${key}${url.pathname}${url.search}${url.hash}`;
}

/** The service address of a local stand-in location; undefined for any other location. */
export function serviceAddressOfLocalLocation(href: string, origin: string): string | undefined {
  const url = parse(href, origin);
  if (!url || url.origin !== origin || !url.pathname.startsWith(serviceWebPathPrefix)) {
    return undefined;
  }
  const rest = url.pathname.slice(serviceWebPathPrefix.length);
  const slash = rest.indexOf('/');
  const key = slash < 0 ? rest : rest.slice(0, slash);
  const host = sites().find(([, k]) => k === key)?.[0];
  if (!host) return undefined;
  const path = slash < 0 ? '/' : rest.slice(slash);
  return `https://${host}${path}${url.search}${url.hash}`;
}
