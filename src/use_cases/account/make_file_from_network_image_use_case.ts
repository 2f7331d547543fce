/*
 * Fetches a picture over https and writes it to a temporary file, with the size checked twice:
 * against the announced length, then against the bytes as they arrive. One `AbortController`
 * serves both the time limit and the stop of an oversized download. Refusals made here are thrown
 * as `NetworkImageException`, while network errors and aborts pass through as `fetch` raises them.
 */
import type {
  PeltoTemporaryFiles,
  PickedFile,
} from '../../package_wrappers/avatar_picker/picked_file';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** Larger pictures are refused: a profile picture needs far less. */
export const maxNetworkImageBytes = 10 * 1024 * 1024;
const timeoutMs = 30_000;

export class NetworkImageException extends Error {
  constructor(reason: string) {
    super(`the picture could not be taken over: ${reason}`);
    this.name = 'NetworkImageException';
  }
}

const extensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * `new URL` throws on text it cannot parse; that counts as not https, so callers get the same
 * refusal.
 */
function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads a picture (the LINE profile picture) into a temporary file. Only https addresses,
 * at most `maxNetworkImageBytes`, and the file's name is made by the app, never taken from the
 * address. Undefined when the answer has no body.
 */
export class MakeFileFromNetworkImageUseCase implements AbstractUseCase<
  string,
  PickedFile | undefined
> {
  /**
   * The default wraps `fetch` in an arrow function because browsers reject the bare function when
   * it is called as a method of another object, as `this.fetcher(...)` would do.
   */
  constructor(
    private readonly files: PeltoTemporaryFiles,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async execute(address: string): Promise<PickedFile | undefined> {
    if (!isHttps(address)) throw new NetworkImageException('not an https address');
    const controller = new AbortController();
    // Cleared only in `finally`, so the 30 seconds cover reading the body as well as waiting for
    // the headers.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // A plain request: no token, no service headers, no cookies.
      const response = await this.fetcher(address, {
        credentials: 'omit',
        signal: controller.signal,
      });
      if (!response.ok) throw new NetworkImageException(`status ${response.status}`);
      // `fetch` follows redirects, and `response.url` is the final address. It is empty on a
      // response built by hand, which is let through.
      if (response.url !== '' && !isHttps(response.url))
        throw new NetworkImageException('redirected off https');
      // A missing header gives 0 and an unreadable one NaN; neither exceeds the limit, so
      // `readLimited` has to count for itself.
      const declared = Number(response.headers.get('content-length') ?? '0');
      if (declared > maxNetworkImageBytes) throw new NetworkImageException('too large');
      const bytes = await readLimited(response, controller);
      if (bytes.length === 0) return undefined;
      // 'image/PNG; q=1' becomes 'image/png' and yields the extension png. A type outside the
      // table is kept on the blob but gets jpg.
      const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      return await this.files.write(
        new Blob([bytes], { type: type || 'application/octet-stream' }),
        extensions[type] ?? 'jpg',
      );
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readLimited(
  response: Response,
  controller: AbortController,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!response.body) return new Uint8Array(new ArrayBuffer(0));
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit. Exactly 10
    // MiB still passes; the abort ends the rest of the transfer.
    if (size > maxNetworkImageBytes) {
      controller.abort();
      throw new NetworkImageException('too large');
    }
    chunks.push(value);
  }
  // The total is known only now, so the chunks are copied one after another into a single array of
  // that size.
  const out = new Uint8Array(new ArrayBuffer(size));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
