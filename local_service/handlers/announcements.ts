import { http } from 'msw';
import { Constants } from '../../src/constants';
import { json, withFailures } from '../respond';

// The operator's announcements script: one row for each rule of the app's filter.

// Built at each request: the links name the flavour's hosts.
const rows = () => [
  {
    id: 1,
    date: '2026-12-01T10:00:00+09:00',
    information_title: 'Tovaruアプリをご利用いただきありがとうございます',
    information_text: '冬のおでかけ特集を公開しました。',
    link: 'https://tovaru.example/specials/winter',
    platform: '',
    thumbnail: 'https://img.tovaru.example/announcements/1.jpg',
  },
  {
    id: 2,
    date: '2026-12-02T10:00:00+09:00',
    information_title: 'iPhone版アップデートのお知らせ',
    platform: 'ios',
  },
  {
    id: 3,
    date: '2026-12-03T10:00:00+09:00',
    information_title: 'Android版をご利用の皆さまへ',
    platform: 'android',
    is_pr: 1,
  },
  {
    id: 4,
    date: '2026-12-04T10:00:00+09:00',
    information_title: '次のバージョンの新機能',
    target_version: '99.0.0',
  },
  {
    id: 5,
    date: '2026-12-05T10:00:00+09:00',
    information_title: '新しい検索機能を追加しました',
    target_version: '0.1.0',
  },
  {
    id: 6,
    date: '2026-12-06T10:00:00+09:00',
    information_title: '東京・神奈川のイベント情報',
    prefecture_ids: '13,14',
  },
  {
    id: 7,
    date: '2026-12-07T10:00:00+09:00',
    information_title: '大阪のイベント情報',
    prefecture_ids: 27,
  },
  {
    id: 8,
    date: '2026-12-08T10:00:00+09:00',
    information_title: 'お子さん情報を登録しませんか',
    children_ages: '99',
  },
  {
    id: 9,
    date: '2026-12-09T10:00:00+09:00',
    information_title: '3〜4歳のお子さんにおすすめのスポット',
    children_ages: '3,4',
  },
  {
    id: 10,
    date: 'そのうち',
    information_title: 'お問い合わせ窓口の受付時間について',
  },
  {
    id: 11,
    date: '2026-11-30T10:00:00+09:00',
    information_title: '画像の準備中のお知らせ',
    thumbnail: '準備中',
  },
  // Links of every kind the app tells apart.
  {
    id: 12,
    date: '2026-11-29T10:00:00+09:00',
    information_title: '上野動物園のページを公開しました',
    link: `https://${Constants.tovaruDomain}/facilities/3`,
  },
  {
    id: 13,
    date: '2026-11-28T10:00:00+09:00',
    information_title: '春のおでかけ特集',
    link: `https://${Constants.tovaruDomain}/specials/spring`,
  },
  {
    id: 14,
    date: '2026-11-27T10:00:00+09:00',
    information_title: 'アプリで施設を見る',
    link: `${Constants.appLinkScheme}://${Constants.appLinkHost}/facilities/3`,
  },
  {
    id: 15,
    date: '2026-11-26T10:00:00+09:00',
    information_title: 'アプリのレビューをお願いします',
    link: 'https://play.google.com/store/apps/details?id=jp.tovaru.android',
  },
  {
    id: 16,
    date: '2026-11-25T10:00:00+09:00',
    information_title: 'お問い合わせ先が変わりました',
    link: 'お問い合わせページ',
  },
];

export const handlers = [
  http.get(
    '*/macros/s/:deploymentId/exec',
    withFailures(({ params }) => {
      const path = `/${String(params.deploymentId)}/exec`;
      if (Constants.announcementsSpreadsheetUrl !== path) return undefined;
      return json({ data: rows() });
    }),
  ),
];
