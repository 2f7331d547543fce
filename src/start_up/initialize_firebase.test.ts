import { afterEach, describe, expect, it } from 'vitest';
import { z } from '../extensions/zod';
import { lenientList, parseRecord } from '../domains/json_schema';
import { LocalPeltoFirebaseCrashlytics } from '../firebase/crashlytics/pelto_firebase_crashlytics';
import { installCrashHandlers, type ErrorEventTarget } from './initialize_firebase';

const uninstall: (() => void)[] = [];
afterEach(() => uninstall.splice(0).forEach((stop) => stop()));

describe('installCrashHandlers', () => {
  it('records an unreadable element of a list as non-fatal, and the rest of the list is read', () => {
    const crashlytics = new LocalPeltoFirebaseCrashlytics();
    uninstall.push(installCrashHandlers(new EventTarget() as ErrorEventTarget, crashlytics));
    const schema = z.object({ ids: lenientList(z.number(), 'Ids.ids') });
    expect(parseRecord(schema, { ids: [1, 'two', 3] }, 'Ids')).toEqual({ ids: [1, 3] });
    expect(crashlytics.reports).toHaveLength(1);
    expect(crashlytics.reports[0]).toMatchObject({ fatal: false });
    expect(crashlytics.reports[0]!.information.join(' ')).toContain('Ids.ids');
  });

  it('records uncaught errors as non-fatal and counts them as handled', () => {
    const crashlytics = new LocalPeltoFirebaseCrashlytics();
    const target = new EventTarget();
    uninstall.push(installCrashHandlers(target as ErrorEventTarget, crashlytics));
    // Node has no ErrorEvent: an event with the same fields.
    const event = Object.assign(new Event('error', { cancelable: true }), {
      error: new Error('boom'),
      message: 'boom',
    });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(crashlytics.reports.map((r) => [r.message, r.fatal])).toEqual([['boom', false]]);
  });
});
