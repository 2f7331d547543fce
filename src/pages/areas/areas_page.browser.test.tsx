/*
 * Renders the area picker for one prefecture and checks, through a spy, how tapping a row and
 * going back each close it.
 */
import '@ionic/react/css/core.css';
import { cleanup, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPlaceMasters } from '../../data/masters/load_place_masters';
import { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { AreasPage } from './areas_page';

// Loaded before the tests run, so that the prefecture lookup and the area rows have data to work
// from.
beforeAll(() => loadPlaceMasters());
// Without this, rows from an earlier render would stay in the document and the role queries would
// find more than one match.
afterEach(() => cleanup());

describe('the area picker', () => {
  const renderTokyo = () => {
    const tokyo = PrefecturesRepository.shared.findId(13)!;
    const close = vi.fn();
    renderWithApp(<AreasPage prefecture={tokyo} referrer="/prefectures" close={close} />, {
      store: createStore(),
      navigator: fakeAppNavigator(),
    });
    return close;
  };

  // A chosen place passes down through the pickers beneath: each closes at once, not in a slide.
  it.each([
    ['東京都', 'Prefecture'],
    ['台東区', 'Area'],
  ])('closes at once with the place of the row "%s"', (row, kind) => {
    const close = renderTokyo();
    screen.getByRole('button', { name: row }).click();
    expect(close).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledWith(
      expect.objectContaining({ kind, name: row }),
      expect.objectContaining({ instant: true }),
    );
  });

  it('goes back with no place, as any page does', () => {
    const close = renderTokyo();
    screen.getByRole('button', { name: '戻る' }).click();
    // Expects a call with no arguments at all, so a click event passed along by the back button
    // would fail the test.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
