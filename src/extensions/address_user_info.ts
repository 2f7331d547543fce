/** The user information put into an address, or null to leave the address as it is. */
export type UserInfoOf = (uri: URL) => readonly [string, string] | null;

/** The address with the user information `userInfoOf` gives it. */
export function uriWithUserInfo(uri: URL, userInfoOf: UserInfoOf): URL {
  const pair = userInfoOf(uri);
  if (pair === null) return uri;
  const result = new URL(uri.href);
  // The values are already percent-encoded where needed; URL keeps "%40" as is.
  result.username = pair[0];
  result.password = pair[1];
  return result;
}

/** The text form of `uriWithUserInfo`; a text that does not parse is returned unchanged. */
export function addressTextWithUserInfo(text: string, userInfoOf: UserInfoOf): string {
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return text;
  }
  const withInfo = uriWithUserInfo(uri, userInfoOf);
  if (withInfo === uri) return text;
  // URL adds "/" to a bare host; keep the text's own form so paths can be appended.
  const href = withInfo.href;
  return !text.endsWith('/') &&
    uri.pathname === '/' &&
    href.endsWith('/') &&
    !uri.search &&
    !uri.hash
    ? href.slice(0, -1)
    : href;
}
