import { beforeEach, describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listeners: [] as ((event: { url: string }) => void)[],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(app.launchUrl ? { url: app.launchUrl } : undefined),
    addListener: (_name: string, listener: (event: { url: string }) => void) => {
      app.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { CapacitorPeltoAppLinks } = await import('./pelto_app_links');

async function deliver(urls: string[]) {
  const links = new CapacitorPeltoAppLinks();
  const heard: string[] = [];
  links.onLink((link) => heard.push(link));
  for (const url of urls) app.listeners.forEach((listener) => listener({ url }));
  await vi
    .waitFor(() => expect(heard.length).toBeGreaterThan(0), { timeout: 200 })
    .catch(() => undefined);
  return { heard, initial: await links.getInitialLink() };
}

describe('CapacitorPeltoAppLinks', () => {
  beforeEach(() => {
    app.listeners.length = 0;
  });

  it.each([
    [
      'the launching link arriving again as the first event is not passed on',
      'tovaru://link.tovaru.example/facilities/1',
      ['tovaru://link.tovaru.example/facilities/1', 'tovaru://link.tovaru.example/facilities/1'],
      ['tovaru://link.tovaru.example/facilities/1'],
    ],
    [
      'another first link is passed on',
      'tovaru://link.tovaru.example/facilities/1',
      ['tovaru://link.tovaru.example/events/2'],
      ['tovaru://link.tovaru.example/events/2'],
    ],
    [
      'without a launch link every link is passed on',
      undefined,
      ['tovaru://link.tovaru.example/facilities/1'],
      ['tovaru://link.tovaru.example/facilities/1'],
    ],
  ])('%s', async (_, launchUrl, delivered, expected) => {
    app.launchUrl = launchUrl;
    const { heard, initial } = await deliver(delivered);
    expect(initial).toBe(launchUrl);
    expect(heard).toEqual(expected);
  });

  it('drops the launching link once per run, not once per listener', async () => {
    const launch = 'tovaru://link.tovaru.example/facilities/1';
    app.launchUrl = launch;
    const links = new CapacitorPeltoAppLinks();
    const first: string[] = [];
    links.onLink((link) => first.push(link));
    app.listeners.forEach((listener) => listener({ url: launch }));
    await links.getInitialLink();
    await Promise.resolve();
    // A page that listens later, and the same link opened again.
    const later: string[] = [];
    links.onLink((link) => later.push(link));
    app.listeners.at(-1)!({ url: launch });
    await vi.waitFor(() => expect(later).toEqual([launch]));
    expect(first).toEqual([]);
  });
});
