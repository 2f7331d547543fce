import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import type { ProviderRef } from '../../provider_ref';
import { withoutCredentials } from './outside_browser';

/** Whether an address from the service is a web page; other schemes are never opened. */
export function isWebAddress(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Hands a web page of the service's data to the phone; any other address opens nothing. */
export async function openWebAddress(
  ref: Pick<ProviderRef, 'get'>,
  url: string | undefined,
): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await ref.get(externalLauncherProvider).open(withoutCredentials(url));
  return true;
}
