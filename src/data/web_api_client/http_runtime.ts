import { Capacitor } from '@capacitor/core';

// Page scripts in a browser may not set these; the phone sends them through the native HTTP stack.
const browserForbiddenHeaders = new Set(['user-agent', 'cookie', 'referer']);

/** True in a web browser's page (not on the phone, not in Node or jsdom). */
export function isWebBrowserRuntime(): boolean {
  if (Capacitor.isNativePlatform()) return false;
  const nodeVersion = (globalThis as { process?: { versions?: { node?: string } } }).process
    ?.versions?.node;
  if (nodeVersion) return false;
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** The headers a request can carry where it runs: the browser drops the forbidden ones itself, with an error. */
export function sendableHeaders(
  headers: Readonly<Record<string, string>>,
  inBrowser: boolean = isWebBrowserRuntime(),
): Record<string, string> {
  if (!inBrowser) return { ...headers };
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !browserForbiddenHeaders.has(name.toLowerCase())),
  );
}
