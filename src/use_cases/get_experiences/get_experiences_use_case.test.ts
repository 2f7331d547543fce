import { afterEach, describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../sign_in/accounts_test_support';
import { getExperiencesUseCaseProvider } from './get_experiences_use_case';
import { GetExperiencesUseCaseParam } from './get_experiences_use_case_param';

const server = useLocalService();
afterEach(() => server.events.removeAllListeners());

describe('GetExperiencesUseCase', () => {
  it('asks for the first page with page_token alone, then with the token of the answer', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/experiences')) seen.push(url.search);
    });
    const { store } = await accountsStore();
    const useCase = store.get(getExperiencesUseCaseProvider);
    const first = await useCase.execute(new GetExperiencesUseCaseParam(3));
    // The members' two reviews first, then the older ones the facility counts.
    expect(first.experiences.slice(0, 2).map((e) => e.id)).toEqual([1002, 2003]);
    expect(first.experiences).toHaveLength(20);
    expect(first).toMatchObject({ hasNext: true, pageToken: '2' });
    await useCase.execute(new GetExperiencesUseCaseParam(3, '2'));
    expect(seen).toEqual(['?page_token&per_page=20', '?page_token=2&per_page=20']);
  });
});
