import { screen, waitFor } from '@testing-library/react';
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
  ])('"%s" stores the day the picker is confirmed on, at 00:00 local time', async (row, read) => {
    const prefs = await setUp();
    prefs.setReadLatestTimelinePublishedAt(new Date(2025, 4, 10, 9, 30));
    prefs.setFirstStartDateTime(new Date(2025, 4, 10, 9, 30));
    await userEvent.click(screen.getByRole('button', { name: row }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await confirmation('設定しました。');
    expect(read(prefs)).toEqual(new Date(2025, 4, 10, 0, 0));
  });

  it('opens on today when the stored day is later than today, and a cancelled picker stores nothing', async () => {
    const prefs = await setUp();
    const row = 'すでに読んだ最新のタイムラインの公開日を変更';
    const later = new Date(Date.now() + 3 * 86_400_000);
    prefs.setReadLatestTimelinePublishedAt(later);
    await userEvent.click(screen.getByRole('button', { name: row }));
    await userEvent.click(await screen.findByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'キャンセル' })).toBeNull());
    expect(prefs.readLatestTimelinePublishedAt).toEqual(later);

    await userEvent.click(screen.getByRole('button', { name: row }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await confirmation('設定しました。');
    const today = new Date();
    expect(prefs.readLatestTimelinePublishedAt).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
  });

  it('shows no rows in production', async () => {
    overrideSettings({ flavorName: 'production' });
    await setUp();
    expect(screen.queryByRole('button', { name: 'ウォークスルー画面を再表示' })).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
