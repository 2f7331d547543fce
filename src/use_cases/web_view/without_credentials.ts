/**
 * The address without user information. Off production the app puts Basic credentials into some
 * addresses; whatever leaves the app (the outside browser, the share sheet) must not carry them.
 * Other addresses are returned exactly as given.
 */
export function withoutCredentials(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.username === '' && url.password === '') return address;
  url.username = '';
  url.password = '';
  return url.href;
}
