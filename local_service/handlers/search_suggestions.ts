import { http } from 'msw';
import areaMasters from 'virtual:masters/areas';
import articleAreaMasters from 'virtual:masters/article_areas';
import prefectureMasters from 'virtual:masters/prefectures';
import { checkServiceBasic } from '../auth/accounts';
import { facilityFixtures } from '../fixtures/facilities';
import { json, withFailures } from '../respond';

// The service's suggestions for a typed text: prefectures, cities, areas, stations and facilities
// whose names hold every typed word, the nearest first when a point is given.

interface Candidate {
  readonly address: string | null;
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  /** Readings and other names that also match. */
  readonly aliases: readonly string[];
  readonly prefecture_id: number;
  readonly type: 'prefectures' | 'cities' | 'areas' | 'stations' | 'facilities';
}

const perType = 5;

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

const prefectureName = new Map(prefectureMasters.map((p) => [p.id, p.name]));

// Readings are matched in katakana whichever kana was typed.
const toKatakana = (text: string) =>
  text.replace(/[ぁ-ゖ]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0x60));

function candidates(): Candidate[] {
  const facilities = facilityFixtures();
  const stations = new Map<string, Candidate>();
  for (const f of facilities) {
    for (const s of (f.stations ?? []) as {
      id: number;
      name: string;
      railway_line_name: string;
    }[]) {
      if (stations.has(s.name)) continue;
      stations.set(s.name, {
        address: s.railway_line_name,
        id: s.id,
        lat: Number(f.lat),
        lng: Number(f.lng),
        name: `${s.name}駅`,
        aliases: [s.name],
        prefecture_id: Number((f.prefecture as { id: number }).id),
        type: 'stations',
      });
    }
  }
  return [
    ...prefectureMasters.map((p): Candidate => ({
      address: null,
      id: p.id,
      lat: p.lat,
      lng: p.lng,
      name: p.name,
      aliases: [p.synonym, toKatakana(p.reading)],
      prefecture_id: p.id,
      type: 'prefectures',
    })),
    ...areaMasters.map((a): Candidate => ({
      address: prefectureName.get(a.prefecture_id) ?? null,
      id: a.id,
      lat: a.lat,
      lng: a.lng,
      name: a.name,
      aliases: [a.kana],
      prefecture_id: a.prefecture_id,
      type: 'cities',
    })),
    ...articleAreaMasters.map((a): Candidate => ({
      address: prefectureName.get(a.prefecture_id) ?? null,
      id: a.id,
      lat: a.lat,
      lng: a.lng,
      name: a.name,
      aliases: a.name_list,
      prefecture_id: a.prefecture_id,
      type: 'areas',
    })),
    ...stations.values(),
    ...facilities.map((f): Candidate => ({
      address: str(f.address_summary),
      id: Number(f.id),
      lat: Number(f.lat),
      lng: Number(f.lng),
      name: str(f.name),
      aliases: [],
      prefecture_id: Number((f.prefecture as { id: number }).id),
      type: 'facilities',
    })),
  ];
}

const squaredDistance = (c: Candidate, lat: number, lng: number) =>
  (c.lat - lat) ** 2 + (c.lng - lng) ** 2;

export const handlers = [
  http.get(
    '*/pelto/search/suggestions',
    withFailures(({ request }) => {
      const gate = checkServiceBasic(request);
      if (gate) return gate;
      const query = new URL(request.url).searchParams;
      const words = (query.get('q') ?? '').split(/\s+/).filter((w) => w !== '');
      const lat = Number(query.get('lat'));
      const lng = Number(query.get('lng'));
      const near =
        query.has('lat') && query.has('lng') && Number.isFinite(lat) && Number.isFinite(lng);
      if (words.length === 0) return json({ suggesting_words: [] });
      const matches = (c: Candidate) =>
        words.every((w) =>
          [c.name, c.address ?? '', ...c.aliases].some(
            (t) => t.includes(w) || t.includes(toKatakana(w)),
          ),
        );
      const found = candidates().filter(matches);
      const types: Candidate['type'][] = [
        'prefectures',
        'cities',
        'areas',
        'stations',
        'facilities',
      ];
      const suggestions = types.flatMap((type) => {
        const ofType = found.filter((c) => c.type === type);
        if (near)
          ofType.sort((a, b) => squaredDistance(a, lat, lng) - squaredDistance(b, lat, lng));
        return ofType.slice(0, perType);
      });
      return json({
        suggesting_words: suggestions.map((c) => ({
          address: c.address,
          id: c.id,
          lat: String(c.lat),
          lng: String(c.lng),
          name: c.name,
          prefecture_id: c.prefecture_id,
          type: c.type,
        })),
      });
    }),
  ),
];
