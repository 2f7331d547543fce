import { Constants } from '../../../constants';
import {
  getBasicAuth,
  getBasicAuthHeader,
  isOwnServiceAddress,
} from '../../../data/web_api_client/basic_auth_mixin';
import { PhotoSizeWidth, type PhotoSize } from '../../../extensions/photo_size';

/**
 * The address asked of the image optimizer: the width query is added only when the address
 * contains the optimizer host's text somewhere.
 */
export function requestUrlFor(
  url: string,
  photoSize: PhotoSize,
  imageOptimizerHost: string,
): string {
  if (imageOptimizerHost === '' || !url.includes(imageOptimizerHost)) return url;
  return `${url}${url.includes('?') ? '&w=' : '?w='}${PhotoSizeWidth[photoSize]}&p=t`;
}

function hostOf(text: string): string | undefined {
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The headers of a picture request: off production the Basic credentials, but only towards the
 * maker's own hosts (service, ticket, payment, article and the image optimizer); none elsewhere.
 */
export function imageRequestHeaders(
  url: string,
  imageOptimizerHost: string,
): Record<string, string> {
  if (Constants.isProduction) return {};
  if (isOwnServiceAddress(url)) return getBasicAuthHeader(url);
  const optimizer = imageOptimizerHost === '' ? undefined : hostOf(imageOptimizerHost);
  if (optimizer !== undefined && hostOf(url) === optimizer) {
    // The optimizer sits behind the service's own gate.
    return { Authorization: getBasicAuth(Constants.tovaruUrl) };
  }
  return {};
}
