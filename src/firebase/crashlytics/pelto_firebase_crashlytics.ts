import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { redactSecrets } from './redact_secrets';

export interface RecordErrorOptions {
  /** A failure that ended what the user was doing (default false). */
  readonly fatal?: boolean;
  /** Short texts that say where and why; never tokens, passwords or bodies. */
  readonly information?: readonly string[];
  /** The stack to record; the error's own stack when not given. */
  readonly stack?: string;
}

/** The crash reporter as the app uses it. */
export interface PeltoFirebaseCrashlytics {
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
}

/** What is recorded of a failure: its kind and message, masked, never the objects it carries. */
export interface CrashReport {
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly information: readonly string[];
  readonly stack: string | undefined;
}

export function crashReportOf(error: unknown, options: RecordErrorOptions = {}): CrashReport {
  let name: string;
  let message: string;
  let stack: string | undefined = options.stack;
  if (error instanceof Error) {
    name = error.name;
    // An error's own text form is what its class chose to show (ApiException keeps bodies out).
    message = error.message;
    stack ??= error.stack;
  } else if (typeof error === 'string') {
    name = 'Error';
    message = error;
  } else {
    // Plain objects may hold anything (requests, answers): record only their kind.
    name = 'NonError';
    message = `a thrown ${error === null ? 'null' : typeof error}`;
  }
  return {
    fatal: options.fatal ?? false,
    name: redactSecrets(name),
    message: redactSecrets(message),
    information: (options.information ?? []).map(redactSecrets),
    stack: stack === undefined ? undefined : redactSecrets(stack),
  };
}

declare global {
  interface Window {
    /** Set by the end-to-end tests: each report of the browser build, as it is recorded. */
    __peltoCrashReported?: (report: CrashReport) => unknown;
  }
}

/** Keeps the reports in memory: the browser build and tests. */
export class LocalPeltoFirebaseCrashlytics implements PeltoFirebaseCrashlytics {
  readonly reports: CrashReport[] = [];

  async recordError(error: unknown, options?: RecordErrorOptions): Promise<void> {
    const report = crashReportOf(error, options);
    this.reports.push(report);
    if (typeof window === 'undefined' || !window.__peltoCrashReported) return;
    // The tests' hook answers through the browser's protocol, which may close first.
    void Promise.resolve(window.__peltoCrashReported(report)).catch(() => undefined);
  }

  clear(): void {
    this.reports.length = 0;
  }
}

interface StackFrame {
  lineNumber?: number;
  fileName?: string;
  functionName?: string;
}

function stackFrames(stack: string | undefined): StackFrame[] | undefined {
  if (!stack) return undefined;
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] ?? '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames.length > 0 ? frames : undefined;
}

/** The Firebase crash reporter on the phone; loaded only there so the web build never needs it. */
export class CapacitorPeltoFirebaseCrashlytics implements PeltoFirebaseCrashlytics {
  async recordError(error: unknown, options?: RecordErrorOptions): Promise<void> {
    const report = crashReportOf(error, options);
    const stacktrace = stackFrames(report.stack);
    try {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.recordException({
        message: `${report.name}: ${report.message}`,
        keysAndValues: [
          { key: 'fatal', value: report.fatal, type: 'boolean' },
          { key: 'information', value: report.information.join('\n'), type: 'string' },
        ],
        ...(stacktrace ? { stacktrace } : {}),
      });
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}

export function createPeltoFirebaseCrashlytics(): PeltoFirebaseCrashlytics {
  return Capacitor.isNativePlatform()
    ? new CapacitorPeltoFirebaseCrashlytics()
    : new LocalPeltoFirebaseCrashlytics();
}

export const peltoFirebaseCrashlyticsProvider = atomWithDefault<PeltoFirebaseCrashlytics>(() =>
  createPeltoFirebaseCrashlytics(),
);
