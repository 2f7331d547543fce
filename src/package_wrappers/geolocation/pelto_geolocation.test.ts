/*
 * Runs the phone's position stream against fake plugins, so a test can push fixes by hand and see
 * what the listener receives. Both module mocks and the tests share one `plugins` record, which
 * holds the registered callbacks, the cleared watch ids and the scripted mock-location check.
 * `readingsWith` starts a stream, sends two fixes with a failure between them, and hands back the
 * readings, the stop function and the raw callback.
 */
import type { Position, WatchPositionCallback } from '@capacitor/geolocation';
import type { CheckMockResult } from 'capacitor-mock-location-checker';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionReading } from './pelto_geolocation';

const plugins = vi.hoisted(() => ({
  callbacks: [] as WatchPositionCallback[],
  cleared: [] as string[],
  checkMock: vi.fn<(options: { whiteList: string[] }) => Promise<CheckMockResult>>(),
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    watchPosition: (_options: unknown, callback: WatchPositionCallback) => {
      plugins.callbacks.push(callback);
      // The id follows the number of registered callbacks, so the first stream after a reset is
      // `watch-1`, the id the stop test expects.
      return Promise.resolve(`watch-${plugins.callbacks.length}`);
    },
    clearWatch: ({ id }: { id: string }) => {
      plugins.cleared.push(id);
      return Promise.resolve();
    },
  },
}));

vi.mock('capacitor-mock-location-checker', () => ({
  MockLocationChecker: { checkMock: plugins.checkMock },
}));

const { CapacitorPeltoGeolocation } = await import('./pelto_geolocation');

function position(latitude: number, longitude: number): Position {
  return {
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
    },
  };
}

async function readingsWith(check: () => Promise<CheckMockResult>) {
  plugins.checkMock.mockImplementation(check);
  const readings: PositionReading[] = [];
  const stop = new CapacitorPeltoGeolocation().watchPosition((reading) => readings.push(reading));
  // The stream registers its callback only once its dynamic import has settled, so index 0 is
  // empty until then.
  await vi.waitFor(() => expect(plugins.callbacks).toHaveLength(1));
  const send = plugins.callbacks[0]!;
  send(position(35.1, 139.1));
  // A failure carries no position and is dropped, so three sends leave two readings.
  send(null, new Error('no fix'));
  send(position(35.2, 139.2));
  await vi.waitFor(() => expect(readings).toHaveLength(2));
  return { readings, stop, send };
}

describe('CapacitorPeltoGeolocation.watchPosition', () => {
  beforeEach(() => {
    // A callback left from an earlier test would satisfy the wait for one at once, and the fixes
    // would go to the old stream.
    plugins.callbacks.length = 0;
    plugins.cleared.length = 0;
    plugins.checkMock.mockReset();
  });

  it.each([
    [
      'a mocking app is installed',
      () => Promise.resolve({ isMock: true, messages: 'spoofing apps', indicated: ['fake.gps'] }),
      true,
    ],
    ['no mocking app is installed', () => Promise.resolve({ isMock: false, messages: '' }), false],
    ['the check fails', () => Promise.reject(new Error('not implemented')), false],
  ])('when %s, every position carries that flag, in order', async (_, check, isMocked) => {
    const { readings } = await readingsWith(check);
    expect(readings).toEqual([
      { latitude: 35.1, longitude: 139.1, isMocked },
      { latitude: 35.2, longitude: 139.2, isMocked },
    ]);
    // Two positions, one check: it runs per stream, not per position.
    expect(plugins.checkMock).toHaveBeenCalledTimes(1);
    expect(plugins.checkMock).toHaveBeenCalledWith({ whiteList: [] });
  });

  it('stops the stream and passes nothing on after the stop', async () => {
    const { readings, stop, send } = await readingsWith(() => Promise.resolve({ isMock: false }));
    stop();
    // The raw callback still works after the stop, so it is the stream's own flag that must drop
    // this fix.
    send(position(35.3, 139.3));
    await vi.waitFor(() => expect(plugins.cleared).toEqual(['watch-1']));
    expect(readings).toHaveLength(2);
  });
});
