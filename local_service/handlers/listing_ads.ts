import { http } from 'msw';
import prefectureMasters from 'virtual:masters/prefectures';
import { Constants } from '../../src/constants';
import { json, withFailures } from '../respond';

// Paid listings per prefecture. The click of one ad answers no address and one an address that
// is not a web page, as a misconfigured campaign would.

interface AdSeed {
  readonly id: number;
  readonly title: string;
  readonly address: string;
  readonly content: string;
  readonly coupon: string;
  readonly photo: string | null;
  readonly redirect: string;
}

const nationwide: AdSeed[] = [
  {
    id: 101,
    title: '冬のいちご狩りプラン',
    address: '千葉県香取市',
    content: '甘いいちごを30分食べ放題。ベビーカーのまま入れるハウスです。',
    coupon: '入園料10%オフ',
    photo: 'https://img.tovaru.example/listing_ads/101.jpg',
    redirect: `https://${Constants.tovaruDomain}/listing_ads/101`,
  },
  {
    id: 102,
    title: '親子で楽しむ陶芸体験',
    address: '栃木県益子町',
    content: '3歳から参加できる手びねり教室。',
    coupon: '',
    photo: 'https://img.tovaru.example/listing_ads/102.jpg?v=2',
    redirect: '',
  },
  {
    id: 103,
    title: '雪遊びパーク',
    address: '群馬県みなかみ町',
    content: 'そり遊びとスノーチュービング。',
    coupon: '',
    photo: null,
    redirect: 'javascript:alert(1)',
  },
];

const local = (prefectureId: number, name: string): AdSeed[] => [
  {
    id: 200 + prefectureId,
    title: `${name}の屋内あそび場`,
    address: `${name}`,
    content: '雨の日でも思いきり遊べる大型の屋内施設。',
    coupon: 'ドリンク1杯無料',
    photo: `https://img.tovaru.example/listing_ads/p${prefectureId}.jpg`,
    redirect: `https://${Constants.tovaruDomain}/listing_ads/101`,
  },
];

const prefectureName = new Map(prefectureMasters.map((p) => [p.id, p.name]));

function adsOf(prefectureId: number | undefined): AdSeed[] {
  const name = prefectureId === undefined ? undefined : prefectureName.get(prefectureId);
  return name === undefined || prefectureId === undefined
    ? nationwide
    : [...local(prefectureId, name), ...nationwide];
}

const adJson = (ad: AdSeed) => ({
  content: ad.content,
  id: ad.id,
  link_params: `lp-${ad.id}`,
  photo: ad.photo === null ? null : { url: ad.photo },
  subject: { address: ad.address, coupon: { title: ad.coupon } },
  title: ad.title,
});

const allAds = () =>
  new Map(
    [...prefectureName.keys(), undefined].flatMap((id) => adsOf(id)).map((ad) => [ad.id, ad]),
  );

export const handlers = [
  http.get(
    '*/pelto/listing_ads',
    withFailures(({ request }) => {
      const query = new URL(request.url).searchParams;
      const raw = query.get('prefecture_id');
      const prefectureId = raw === null ? undefined : Number(raw);
      return json({ id: prefectureId ?? 0, listings: adsOf(prefectureId).map(adJson) });
    }),
  ),
  http.post(
    '*/pelto/listing_ads/:id/listing_clicks',
    withFailures(async ({ params, request }) => {
      const ad = allAds().get(Number(params.id));
      const body = (await request.json().catch(() => ({}))) as { n?: unknown };
      if (!ad || body.n !== `lp-${ad.id}`) return json({ error: 'not_found' }, 404);
      return json({ redirect_url: ad.redirect });
    }),
  ),
];
