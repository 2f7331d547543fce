import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserExternalBrowser,
  CapacitorExternalBrowser,
  LocalExternalBrowser,
} from '../external_browser/external_browser';
import {
  BrowserExternalLauncher,
  CapacitorExternalLauncher,
  LocalExternalLauncher,
} from '../external_launcher/external_launcher';
import { RefusedOutsideAddressError, type RefusalReporter } from './openable_outside';

// What each opener hands to the page: an assignment to the location or a new window.
interface FakeWindow {
  location: { href: string; assign: (url: string) => void };
  open: ReturnType<typeof vi.fn>;
}
let page: FakeWindow;
const assigned: string[] = [];

beforeEach(() => {
  assigned.length = 0;
  page = {
    location: {
      set href(url: string) {
        assigned.push(url);
      },
      get href() {
        return '';
      },
      assign: (url: string) => assigned.push(url),
    },
    open: vi.fn(),
  };
  vi.stubGlobal('window', page);
});
afterEach(() => vi.unstubAllGlobals());

type Opener = { open(url: string): Promise<void> };
const openers: readonly [string, (report: RefusalReporter) => Opener][] = [
  ['CapacitorExternalLauncher', (r) => new CapacitorExternalLauncher(r)],
  ['BrowserExternalLauncher', (r) => new BrowserExternalLauncher(r)],
  ['CapacitorExternalBrowser', (r) => new CapacitorExternalBrowser(r)],
  ['BrowserExternalBrowser', (r) => new BrowserExternalBrowser(r)],
];

const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///data/data/app/shared_prefs/x.xml',
  'intent://evil.example/#Intent;scheme=https;end',
  'blob:https://evil.example/0f1e',
  'content://media/external/1',
  'not an address',
  '',
];

describe.each(openers)('%s', (_, make) => {
  it.each(refused.map((url) => [url]))('refuses %j: opens nothing and reports it', async (url) => {
    const report = vi.fn<RefusalReporter>();
    await make(report).open(url);
    expect(assigned).toEqual([]);
    expect(page.open).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledOnce();
    const error = report.mock.calls[0]![0];
    expect(error).toBeInstanceOf(RefusedOutsideAddressError);
    // The report names the scheme only, never the address.
    expect(error.message).not.toContain('alert');
    expect(error.message).not.toContain('evil');
  });

  it.each([['tel:0312345678'], ['mailto:info@tovaru.example'], ['tovaru://link.tovaru.example/']])(
    'opens %s',
    async (url) => {
      const report = vi.fn<RefusalReporter>();
      await make(report).open(url);
      expect([...assigned, ...page.open.mock.calls.map((c) => c[0] as string)]).toEqual([url]);
      expect(report).not.toHaveBeenCalled();
    },
  );
});

describe('the keeping openers of test builds', () => {
  it('refuse as the real ones do', async () => {
    const report = vi.fn<RefusalReporter>();
    const browser = new LocalExternalBrowser(false, report);
    const launcher = new LocalExternalLauncher(report);
    for (const url of refused) {
      await browser.open(url);
      await launcher.open(url);
    }
    await browser.open('https://www.tovaru.example/');
    await launcher.open('tel:0312345678');
    expect([browser.opened, launcher.opened]).toEqual([
      ['https://www.tovaru.example/'],
      ['tel:0312345678'],
    ]);
    expect(report).toHaveBeenCalledTimes(refused.length * 2);
  });
});
