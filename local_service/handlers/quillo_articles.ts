import { http } from 'msw';
import { Constants } from '../../src/constants';
import { articleSeeds, unreadableArticleRow, type ArticleSeed } from '../fixtures/quillo_articles';
import { json, withFailures } from '../respond';

const dayMs = 86_400_000;

const ids = (raw: string | null): number[] =>
  raw === null || raw === '' ? [] : raw.split(',').map(Number);

function articleJson(seed: ArticleSeed, now: number) {
  return {
    cover_image: seed.cover
      ? {
          id: seed.id,
          normal_url: `https://img.tovaru.example/articles/${seed.id}.jpg`,
          small_url: `https://img.tovaru.example/articles/${seed.id}_s.jpg`,
        }
      : null,
    facility_ids: seed.facilityIds,
    id: seed.id,
    is_pr: seed.isPr ?? false,
    name: seed.name,
    prefecture_ids: seed.prefectureIds,
    published_at: seed.badDate ? '公開日未定' : new Date(now - seed.daysAgo * dayMs).toISOString(),
  };
}

export const handlers = [
  http.get(
    `${Constants.quilloApiUrl}/articles`,
    withFailures(({ request }) => {
      const query = new URL(request.url).searchParams;
      const areaId = query.get('area_id');
      const prefectureIds = ids(query.get('prefecture_ids[]'));
      const ages = ids(query.get('ages[]'));
      const facilityId = query.get('facility_id');
      const rainy = query.get('tag_id') === '31';
      const picked = articleSeeds
        .filter(
          (a) =>
            (areaId === null || a.areaIds.includes(Number(areaId))) &&
            (prefectureIds.length === 0 ||
              a.prefectureIds.some((p) => prefectureIds.includes(p))) &&
            (ages.length === 0 || a.ages.some((age) => ages.includes(age))) &&
            (facilityId === null || a.facilityIds.includes(Number(facilityId))) &&
            (!rainy || a.rainy),
        )
        .sort((a, b) => a.daysAgo - b.daysAgo);
      const now = Date.now();
      const rows: unknown[] = picked.map((a) => articleJson(a, now));
      if (prefectureIds.includes(27)) rows.push(unreadableArticleRow);
      return json({
        articles: rows,
        has_next: false,
        id: Number(query.get('page') ?? 1),
        page: '1',
      });
    }),
  ),
];
