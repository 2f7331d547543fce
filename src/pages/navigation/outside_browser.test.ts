import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  externalLauncherProvider,
  LocalExternalLauncher,
} from '../../package_wrappers/external_launcher/external_launcher';
import { openWebAddress } from './outside_browser';

describe('opening an address that came with a facility', () => {
  it.each([
    ['https://www.example.jp/park', ['https://www.example.jp/park']],
    ['http://example.jp/', ['http://example.jp/']],
    ['https://user:secret@stg.example.jp/map', ['https://stg.example.jp/map']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;scheme=zxing;end', []],
    ['tel:0300000000', []],
    ['www.example.jp', []],
    ['', []],
    [undefined, []],
  ])('%j opens %j', async (url, opened) => {
    const store = createStore();
    const launcher = new LocalExternalLauncher();
    store.set(externalLauncherProvider, launcher);
    expect(await openWebAddress(store, url)).toBe(opened.length > 0);
    expect(launcher.opened).toEqual(opened);
  });
});
