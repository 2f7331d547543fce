import { http } from 'msw';
import { members } from '../fixtures/members';
import { badRequest, json, withFailures } from '../respond';

// The members ranked by their experience posts per period. Every period has two members with
// the same count and one entry without a member; はるママ (the seeded member, id 1) is on
// every list. Counts grow with the period.

const terms = { weekly: 1, monthly: 4, yearly: 12, all: 30 } as const;
type Term = keyof typeof terms;
const isTerm = (text: string | null): text is Term => text !== null && text in terms;

// Posts per member in a week; ids 1 and 3 tie.
const weeklyPosts = new Map([
  [2, 6],
  [1, 4],
  [3, 4],
  [5, 2],
  [4, 1],
]);

function rankingOf(term: Term) {
  const ranked = members
    .filter((m) => weeklyPosts.has(m.id))
    .map((m) => ({
      count: (weeklyPosts.get(m.id) ?? 0) * terms[term],
      parent: { avatar_url: m.avatar_url || null, id: m.id, name: m.name },
    }))
    .sort((a, b) => b.count - a.count);
  // A member who left the service: the service still sends the count.
  return [...ranked.slice(0, 3), { count: 2 * terms[term], parent: null }, ...ranked.slice(3)];
}

export const handlers = [
  http.get(
    '*/pelto/experiences/rankings',
    withFailures(({ request }) => {
      const term = new URL(request.url).searchParams.get('term');
      if (!isTerm(term)) return badRequest(['期間が正しくありません。']);
      return json({ ranking_items: rankingOf(term) });
    }),
  ),
];
