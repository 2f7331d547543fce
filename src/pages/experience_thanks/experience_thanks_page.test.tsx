/*
 * Renders the thanks page on the local service and checks two outcomes that have no cards to
 * thank: the failure a guest gets, and the invitation a member gets when only their own posts
 * exist. Both tests go through open, which signs in if asked, swaps the sign-in opener and the
 * navigator for fakes, and only then renders, so the page's first read already meets them.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addPostedExperience } from '../../../local_service/experience_posts_state';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { signInPageOpenerProvider } from '../mixin/network_exception_handle/sign_in_page_opener';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { ExperienceThanksPage } from './experience_thanks_page';

useLocalService();

/**
 * An undefined member skips the sign-in, which leaves a guest with no profile.
 */
async function open(facilityId: number, member: number | undefined) {
  const t = await accountsStore();
  if (member !== undefined) await t.signInAs(member);
  const signIn = { push: vi.fn(async () => false) };
  t.store.set(signInPageOpenerProvider, signIn);
  const navigator = {
    ...fakeNavigator(['/', `/experience_thanks/${facilityId}`]),
    popToRoot: vi.fn(),
    pushPage: vi.fn(async () => undefined),
  };
  renderWithApp(<ExperienceThanksPage facilityId={facilityId} referrer={undefined} />, {
    store: t.store,
    navigator,
  });
  return { ...t, signIn, navigator };
}

describe('ExperienceThanksPage', () => {
  it('without a member profile hands NeedLoginException on, which opens the sign-in page', async () => {
    const t = await open(3, undefined);
    await waitFor(() => expect(t.signIn.push).toHaveBeenCalledTimes(1));
    expect(screen.getByText('読み込みに失敗しました。')).toBeInTheDocument();
    // Once only, also after the facility has come in meanwhile.
    await new Promise((r) => setTimeout(r, 300));
    expect(t.signIn.push).toHaveBeenCalledTimes(1);
  });

  it('a facility whose only experiences are the member’s own invites to post about another one', async () => {
    // A spot without reviews, where the member has just posted the first.
    addPostedExperience({
      parentId: 1,
      facilityId: 9002,
      content: '芝生の広場でボール遊びができました。トイレもきれいでした。',
      outingOn: '2026-12-01',
      reviews: [],
      publishedAt: new Date().toISOString(),
    });
    await open(9002, 1);
    expect(
      await screen.findByText('口コミのないスポットへの投稿ありがとうございます！'),
    ).toBeInTheDocument();
    expect(screen.getByText('他のスポットの口コミを投稿する')).toBeInTheDocument();
    // The member's own post is filtered out, so zero cards remain and neither the list nor the
    // thank invitation is rendered. queryBy returns null here, where getBy would throw.
    expect(screen.queryByRole('list', { name: '口コミ' })).toBeNull();
    expect(screen.queryByText('参考になった口コミに「ありがとう」を贈ろう！')).toBeNull();
    // The pattern accepts any number, since the count comes from the member's profile and not from
    // this facility.
    expect(screen.getByText(/^"\d+"件になりました$/)).toBeInTheDocument();
  });
});
