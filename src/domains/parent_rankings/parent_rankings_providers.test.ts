import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { ParentRankingTerm } from './parent_ranking_term';
import { getExperiencesRankingProvider } from './parent_rankings_providers';

const server = useLocalService();

describe('ParentRankingTerm.termString', () => {
  const now = new Date(2024, 2, 8, 12, 0);
  it.each([
    ['weekly', '2024年3月1日〜2024年3月8日'],
    ['monthly', '2024年2月7日〜2024年3月8日'],
    ['yearly', '2023年3月9日〜2024年3月8日'],
    ['all', 'すべて'],
  ] as const)('%s reads %s', (term, text) => {
    expect(ParentRankingTerm.termString(term, now)).toBe(text);
  });
});

describe('the experience rankings of a period', () => {
  function requests() {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/experiences/rankings')) seen.push(url.search);
    });
    return seen;
  }

  it('reads members in order, a missing member as id 0, and keeps the answer for the run', async () => {
    const seen = requests();
    const { store } = await accountsStore();
    const unsubscribe = store.sub(getExperiencesRankingProvider('weekly'), () => undefined);
    const { rankingItems } = await store.get(getExperiencesRankingProvider('weekly'));
    unsubscribe();
    expect(rankingItems.map((i) => i.count)).toEqual([6, 4, 4, 2, 2, 1]);
    expect(rankingItems[3]!.parent).toEqual({ avatarUrl: undefined, id: 0, name: '' });
    // Nothing watches it now; the next reader still gets it without a request.
    const unsubscribeAgain = store.sub(getExperiencesRankingProvider('weekly'), () => undefined);
    await store.get(getExperiencesRankingProvider('weekly'));
    unsubscribeAgain();
    expect(seen).toEqual(['?term=weekly']);
  });

  it('cancels a request whose period is left before the answer, and keeps nothing of it', async () => {
    failNext({
      path: /\/experiences\/rankings$/,
      failure: { kind: 'slow', delayMs: 300 },
      times: 1,
    });
    const seen = requests();
    const { store } = await accountsStore();
    const unsubscribe = store.sub(getExperiencesRankingProvider('monthly'), () => undefined);
    const first = store.get(getExperiencesRankingProvider('monthly'));
    unsubscribe();
    await expect(first).rejects.toBeDefined();
    const again = store.sub(getExperiencesRankingProvider('monthly'), () => undefined);
    expect((await store.get(getExperiencesRankingProvider('monthly'))).rankingItems).toHaveLength(
      6,
    );
    again();
    expect(seen).toEqual(['?term=monthly', '?term=monthly']);
  });
});
