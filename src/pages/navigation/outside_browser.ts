import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import { isWebAddress } from '../../extensions/web_address';
import type { ProviderRef } from '../../provider_ref';

/** The address without user information: credentials never leave the app inside an address. */
export function withoutCredentials(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.username === '' && parsed.password === '') return url;
    parsed.username = '';
    parsed.password = '';
    return parsed.href;
  } catch {
    return url;
  }
}

/** Opens one of the service's web pages in the phone's browser. */
export async function openInOutsideBrowser(
  ref: Pick<ProviderRef, 'get'>,
  url: string,
): Promise<void> {
  await ref.get(externalLauncherProvider).open(withoutCredentials(url));
}

/**
 * Opens an address that came with the data (a facility's site, a map, a reservation page) when
 * it is a web page; any other address opens nothing (nothing else is handed to the phone's opener). True when it was handed to the phone.
 */
export async function openWebAddress(
  ref: Pick<ProviderRef, 'get'>,
  url: string | undefined,
): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await openInOutsideBrowser(ref, url);
  return true;
}
