// HS256 JSON web tokens with WebCrypto, so the stand-in signs the same way in Node and the browser.

const encoder = new TextEncoder();

function base64UrlFromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlFromText(text: string): string {
  return base64UrlFromBytes(encoder.encode(text));
}

function bytesFromBase64Url(part: string): Uint8Array<ArrayBuffer> {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

const keys = new Map<string, Promise<CryptoKey>>();

function hmacKey(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey(
      'raw',
      encoder.encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    keys.set(secret, key);
  }
  return key;
}

export async function signJwt(payload: Record<string, unknown>, secret: string): Promise<string> {
  const head = base64UrlFromText(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64UrlFromText(JSON.stringify(payload));
  const signature = await crypto.subtle.sign(
    'HMAC',
    await hmacKey(secret),
    encoder.encode(`${head}.${body}`),
  );
  return `${head}.${body}.${base64UrlFromBytes(new Uint8Array(signature))}`;
}

/** The payload of a token signed with the secret, or undefined for any other text. */
export async function verifyJwt(
  token: string,
  secret: string,
): Promise<Record<string, unknown> | undefined> {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, signature] = parts as [string, string, string];
  try {
    const valid = await crypto.subtle.verify(
      'HMAC',
      await hmacKey(secret),
      bytesFromBase64Url(signature),
      encoder.encode(`${head}.${body}`),
    );
    if (!valid) return undefined;
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytesFromBase64Url(body)));
    return typeof payload === 'object' && payload !== null
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
