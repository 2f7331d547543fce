import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
  SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { overrideSettings } from '../../settings';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { DeveloperOptionsPage } from './developer_options_page';

async function setUp() {
  const store = createStore();
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  const prefs = store.get(sharedPreferencesProvider);
  prefs.isAnnouncedWalkThrough = true;
  prefs.isAnnouncedCropImageHowToUse = true;
  prefs.isAnnouncedCheckinWalkThrough = true;
  prefs.setInAppReviewLastDisplayedAtAt(new Date(2025, 5, 1, 12, 0));
  prefs.setReadLatestTimelinePublishedAt(new Date(2025, 4, 10, 9, 30));
  renderWithApp(<DeveloperOptionsPage />, { store });
  return prefs;
}

async function confirmation(text: string) {
  await screen.findByText(text);
  await userEvent.click(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe('DeveloperOptionsPage', () => {
  it.each<[string, string, (p: SharedPreferencesRepository) => unknown, unknown]>([
    ['ウォークスルー画面を再表示', '設定しました。', (p) => p.isAnnouncedWalkThrough, false],
    [
      'レビュー促進アラートを再表示',
      '設定しました。',
      (p) => p.inAppReviewLastDisplayedAtAt,
      new Date(1970, 0, 1, 0, 0),
    ],
    [
      '画像編集の使い方を再表示',
      '画像編集の使い方を再表示しました',
      (p) => p.isAnnouncedCropImageHowToUse,
      false,
    ],
    [
      'チェックインのチュートリアルを再表示',
      '設定しました。',
      (p) => p.isAnnouncedCheckinWalkThrough,
      false,
    ],
  ])('"%s" resets its preference and confirms with "%s"', async (row, message, read, expected) => {
    const prefs = await setUp();
    await userEvent.click(screen.getByRole('button', { name: row }));
    await confirmation(message);
    expect(read(prefs)).toEqual(expected);
  });

  it.each<[string, (p: SharedPreferencesRepository) => Date | undefined]>([
    ['すでに読んだ最新のタイムラインの公開日を変更', (p) => p.readLatestTimelinePublishedAt],
    ['アプリ初回起動日時変更', (p) => p.firstStartDateTime],
  ])('"%s" stores the chosen day at 00:00 local time', async (row, read) => {
    const prefs = await setUp();
    await userEvent.click(screen.getByRole('button', { name: row }));
    fireEvent.change(screen.getByLabelText(row), { target: { value: '2024-02-29' } });
    await confirmation('設定しました。');
    expect(read(prefs)).toEqual(new Date(2024, 1, 29, 0, 0));
  });

  it('offers the stored day first, or today when it is unset or later than today', async () => {
    const prefs = await setUp();
    const row = 'すでに読んだ最新のタイムラインの公開日を変更';
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(screen.getByLabelText(row)).toHaveValue('2025-05-10');
    expect(screen.getByLabelText(row)).toHaveAttribute('min', '2000-01-01');
    prefs.setReadLatestTimelinePublishedAt(new Date(Date.now() + 3 * 86_400_000));
    await userEvent.click(screen.getByRole('button', { name: row }));
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByLabelText(row)).toHaveValue(text);
  });

  it('shows no rows in production', async () => {
    overrideSettings({ flavorName: 'production' });
    await setUp();
    expect(screen.queryByRole('button', { name: 'ウォークスルー画面を再表示' })).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
