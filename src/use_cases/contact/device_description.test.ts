/*
 * Checks that the device text starts with the brand when there is one and with the manufacturer
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceDescription } from './device_description';

describe('the device text of the contact form', () => {
  it.each([
    ['the brand, when the phone tells it', 'google', 'google/Pixel 7/OS:Android14'],
    ['the maker, when it does not', undefined, 'Google/Pixel 7/OS:Android14'],
  ])('names %s', async (_, brand, expected) => {
    // Both sources are plain functions, so no plugin is called, and only the brand differs between
    // the rows.
    const description = new CapacitorDeviceDescription({
      info: async () => ({ manufacturer: 'Google', model: 'Pixel 7', osVersion: '14' }),
      brand: async () => brand,
    });
    expect(await description.describe()).toBe(expected);
  });
});
