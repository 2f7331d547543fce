import { useStore } from 'jotai';
import { Constants } from '../../constants';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showPeltoDatePicker } from '../widgets/inputs/date_picker_sheet';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import './developer_options_page.css';

export const settingDoneMessage = '設定しました。';

/** The picker's first day. */
const firstPickableDate = new Date(2000, 0, 1);

/** A stored date as the picker's first choice: now when unset or later than now. */
function initialDate(stored: Date | undefined, now: Date): Date {
  return stored === undefined || stored > now ? now : stored;
}

function Row({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <li className="pelto-developer-options__row">
      <button
        type="button"
        className="pelto-developer-options__button ion-activatable"
        onClick={onTap}
      >
        {title}
      </button>
    </li>
  );
}

function DateRow({
  title,
  stored,
  onChosen,
}: {
  title: string;
  stored: () => Date | undefined;
  onChosen: (date: Date) => void;
}) {
  const store = useStore();
  const open = async () => {
    const now = new Date();
    // The app's own picker: confirming the day it opens on counts as a choice too.
    const day = await showPeltoDatePicker(store, {
      initialDate: initialDate(stored(), now),
      firstDate: firstPickableDate,
      lastDate: now,
    });
    if (day) onChosen(day);
  };
  return <Row title={title} onTap={() => void open()} />;
}

/**
 * Resets what the app remembers of pop-ups and tutorials already shown, and changes two stored
 * dates, so testers can see first-run and timed behaviour again. Empty in production builds.
 */
export function DeveloperOptionsPage({ close }: { close?: () => void }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const preferences = (): SharedPreferencesRepository => store.get(sharedPreferencesProvider);
  const confirm = (message: string) =>
    void showAlertDialog(store, { message, buttons: [{ text: 'OK', value: true }] });
  const confirmIfShown = (message: string) => {
    if (isMounted()) confirm(message);
  };

  return (
    <PeltoScaffoldWithAppBar onBack={() => (close ? close() : navigator.pop())}>
      {!Constants.isProduction && (
        <ul className="pelto-developer-options">
          <DateRow
            title="すでに読んだ最新のタイムラインの公開日を変更"
            stored={() => preferences().readLatestTimelinePublishedAt}
            onChosen={(date) => {
              preferences().setReadLatestTimelinePublishedAt(date);
              confirmIfShown(settingDoneMessage);
            }}
          />
          <DateRow
            title="アプリ初回起動日時変更"
            stored={() => preferences().firstStartDateTime}
            onChosen={(date) => {
              preferences().setFirstStartDateTime(date);
              confirmIfShown(settingDoneMessage);
            }}
          />
          <Row
            title="ウォークスルー画面を再表示"
            onTap={() => {
              preferences().isAnnouncedWalkThrough = false;
              confirm(settingDoneMessage);
            }}
          />
          <Row
            title="レビュー促進アラートを再表示"
            onTap={() => {
              preferences().setInAppReviewLastDisplayedAtAt(Constants.defaultDateTime);
              confirm(settingDoneMessage);
            }}
          />
          <Row
            title="画像編集の使い方を再表示"
            onTap={() => {
              preferences().isAnnouncedCropImageHowToUse = false;
              confirm('画像編集の使い方を再表示しました');
            }}
          />
          <Row
            title="チェックインのチュートリアルを再表示"
            onTap={() => {
              preferences().isAnnouncedCheckinWalkThrough = false;
              confirm(settingDoneMessage);
            }}
          />
        </ul>
      )}
    </PeltoScaffoldWithAppBar>
  );
}
