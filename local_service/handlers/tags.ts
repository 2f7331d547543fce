import { http } from 'msw';
import { Constants } from '../../src/constants';
import { json, withFailures } from '../respond';

// The tag list of the spreadsheet service (its other scripts answer elsewhere).

const tagRows = [
  {
    name: '水遊び',
    kana: 'ミズアソビ',
    relation: 'じゃぶじゃぶ池 噴水 川遊び',
    relation_kana: 'ジャブジャブイケ フンスイ カワアソビ',
    recommend_order: 1,
    is_season: 1,
  },
  {
    name: '動物とふれあい',
    kana: 'ドウブツトフレアイ',
    relation: '動物園 牧場 ふれあい広場',
    relation_kana: 'ドウブツエン ボクジョウ フレアイヒロバ',
    recommend_order: 2,
  },
  {
    name: '大型遊具',
    kana: 'オオガタユウグ',
    relation: 'アスレチック 滑り台 ふわふわドーム',
    relation_kana: 'アスレチック スベリダイ フワフワドーム',
    recommend_order: 3,
  },
  {
    name: '屋内遊び場',
    kana: 'オクナイアソビバ',
    relation: 'キッズスペース 室内',
    relation_kana: 'キッズスペース シツナイ',
    recommend_order: 4,
    is_rainy_day: 1,
  },
  {
    name: '博物館',
    kana: 'ハクブツカン',
    relation: '科学館 恐竜 展示',
    relation_kana: 'カガクカン キョウリュウ テンジ',
    recommend_order: 5,
    is_rainy_day: 1,
  },
  {
    name: 'プール',
    kana: 'プール',
    relation: '流れるプール ウォータースライダー',
    relation_kana: 'ナガレルプール ウォータースライダー',
    recommend_order: 0,
    is_season: 1,
  },
  {
    name: '花火',
    kana: 'ハナビ',
    relation: '花火大会 夏祭り',
    relation_kana: 'ハナビタイカイ ナツマツリ',
    recommend_order: 0,
    is_season: 1,
  },
  {
    name: 'いちご狩り',
    kana: 'イチゴガリ',
    relation: '果物狩り 農園',
    relation_kana: 'クダモノガリ ノウエン',
    recommend_order: 0,
  },
  {
    name: '水族館',
    kana: 'スイゾクカン',
    relation: 'イルカショー ペンギン',
    relation_kana: 'イルカショー ペンギン',
    recommend_order: 0,
    is_rainy_day: 1,
  },
];

const tagsJson = () => ({
  data: tagRows.map((row, i) => ({
    season_title: i === 0 ? '夏の遊び' : '',
    name: row.name,
    kana: row.kana,
    relation: row.relation,
    relation_kana: row.relation_kana,
    image_url: `https://img.tovaru.example/tags/${i + 1}.jpg`,
    recommend_order: row.recommend_order,
    category_id: 0,
    is_category: 0,
    is_season: row.is_season ?? 0,
    is_rainy_day: row.is_rainy_day ?? 0,
  })),
});

export const handlers = [
  http.get(
    '*/macros/s/:deploymentId/exec',
    withFailures(({ params }) => {
      if (Constants.tagSpreadsheetURL !== `/${String(params.deploymentId)}/exec`) return undefined;
      return json(tagsJson());
    }),
  ),
];
