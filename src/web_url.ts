import { Constants } from './constants';

/**
 * The address with the Basic credentials of the service, ticket or payment host as its user
 * information (off production only). Hosts are compared whole; other hosts get none.
 */
export function getUriWithBasic(uri: URL): URL {
  if (Constants.isProduction || uri.username !== '' || uri.password !== '') return uri;
  const result = new URL(uri.href);
  const host = uri.hostname;
  let pair: readonly [string, string] = ['', ''];
  if (host === hostOf(Constants.tovaruUrl)) {
    pair = [Constants.tovaruBasicUserNameUrlEscape, Constants.tovaruBasicPasswordUrlEscape];
  } else if (host === hostOf(Constants.ticketUrl)) {
    pair = [Constants.ticketBasicIdUrlEscape, Constants.ticketBasicPasswordUrlEscape];
  } else if (host === hostOf(Constants.paymentUrl)) {
    pair = [Constants.paymentBasicIdUrlEscape, Constants.paymentBasicPasswordUrlEscape];
  }
  // The escaped values are already percent-encoded where needed; URL keeps "%40" as is.
  result.username = pair[0];
  result.password = pair[1];
  return result;
}

export function getUrlStringWithBasic(text: string): string {
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return text;
  }
  const withBasic = getUriWithBasic(uri);
  if (withBasic === uri) return text;
  // URL adds "/" to a bare host; keep the text's own form so paths can be appended.
  const href = withBasic.href;
  return !text.endsWith('/') && uri.pathname === '/' && href.endsWith('/') && !uri.search && !uri.hash
    ? href.slice(0, -1)
    : href;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
