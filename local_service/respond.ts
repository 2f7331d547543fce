import { HttpResponse, delay, type HttpResponseResolver } from 'msw';
import { noteRequest, takeFailure } from './control';
import { writeKeptState } from './kept_state';

/** JSON answer with the status the service uses. */
export function json(body: unknown, status = 200, headers?: HeadersInit): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status, headers });
}

/** The service's 400 answer. */
export function badRequest(errors: string[]): Response {
  return json({ errors }, 400);
}

/**
 * Rewrites a JSON answer for the member who asked (registered by the stores it reads): the
 * changed body, or undefined to send the answer as it is.
 */
type AnswerOverlay = (request: Request, body: unknown) => Promise<unknown>;
let overlay: AnswerOverlay | undefined;

/** Sets what every JSON answer goes through before it is sent. */
export function setAnswerOverlay(next: AnswerOverlay): void {
  overlay = next;
}

async function overlaid(request: Request, response: Response): Promise<Response> {
  if (!overlay || !(response.headers.get('content-type') ?? '').includes('json')) return response;
  const body: unknown = await response.clone().json();
  const changed = await overlay(request, body);
  if (changed === undefined) return response;
  const headers = new Headers(response.headers);
  // The body's length changes with it.
  headers.delete('content-length');
  return new Response(JSON.stringify(changed), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/**
 * Wraps a resolver so that failures switched on by a test are answered first.
 */
export function withFailures<T extends HttpResponseResolver>(resolver: T): HttpResponseResolver {
  return async (info) => {
    const url = new URL(info.request.url);
    noteRequest(info.request.method, url.pathname);
    const failure = takeFailure(info.request.method, url.pathname, url.search);
    if (failure) {
      switch (failure.kind) {
        case 'network':
          return HttpResponse.error();
        case 'slow':
          await delay(failure.delayMs);
          break;
        case 'status':
          if (failure.status === 400) {
            return json(
              failure.errors
                ? { errors: failure.errors }
                : { error: failure.error ?? 'bad_request' },
              400,
            );
          }
          // A late refusal: what the app shows meanwhile can be seen.
          if (failure.delayMs) await delay(failure.delayMs);
          return json(failure.body ?? { error: `status_${failure.status}` }, failure.status);
      }
    }
    const answer = await resolver(info);
    const response = answer instanceof Response ? await overlaid(info.request, answer) : answer;
    // What a request changed is kept before the app hears of it, so a reload right after keeps it.
    if (info.request.method !== 'GET' && info.request.method !== 'HEAD') await writeKeptState();
    return response;
  };
}
