const prefix = 'android_';

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The installation's id at the service: the SHA-256 digest of the advertising identifier (the same
 * for every install on the phone), else a new random UUID.
 */
export async function createDeviceId(
  advertisingId: string | undefined,
  randomUuid: () => string = () => crypto.randomUUID(),
): Promise<string> {
  if (advertisingId === undefined) return prefix + randomUuid();
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(advertisingId));
  return prefix + hex(digest);
}
