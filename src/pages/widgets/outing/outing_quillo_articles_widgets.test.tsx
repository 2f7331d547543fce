import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { clearFailures, failNext } from '../../../../local_service/control';
import { useLocalService } from '../../../../local_service/node';
import { articleSeeds } from '../../../../local_service/fixtures/quillo_articles';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import type { Place } from '../../../domains/places/place';
import { Prefecture } from '../../../domains/places/prefecture';
import { UndecidedPlace } from '../../../domains/places/undecided_place';
import { accountsStore } from '../../../use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../testing/widget_harness';
import {
  OutingHighlightQuilloArticlesWidget,
  OutingQuilloArticlesWidget,
} from './outing_quillo_articles_widgets';

const server = useLocalService();

const prefecture = (id: number, name: string) =>
  new Prefecture({
    id,
    lat: 35.68,
    lng: 139.69,
    name,
    reading: '',
    regionId: 3,
    roman: '',
    synonym: '',
  });

async function shown(place: Place) {
  const { store } = await accountsStore();
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
  const requested: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/articles')) requested.push(request.url);
  });
  const onTap = vi.fn();
  const isRequestingInitialPlace = place.kind === 'UndecidedPlace';
  const view = renderWithApp(
    <>
      <div data-testid="highlight">
        <OutingHighlightQuilloArticlesWidget
          isRequestingInitialPlace={isRequestingInitialPlace}
          onTap={onTap}
        />
      </div>
      <div data-testid="latest">
        <OutingQuilloArticlesWidget
          searchAreaName={place.name}
          isRequestingInitialPlace={isRequestingInitialPlace}
          onTap={onTap}
        />
      </div>
    </>,
    { store },
  );
  return { ...view, store, onTap, requested };
}

const cards = (section: string) =>
  [...screen.getByTestId(section).querySelectorAll('.pelto-article-card__title')].map(
    (e) => e.textContent,
  );

describe('the outing article sections', () => {
  it('puts fresh prefecture articles at the top and opens the tapped one', async () => {
    const { onTap } = await shown(prefecture(13, '東京都'));
    await waitFor(() => expect(cards('highlight').length).toBeGreaterThan(1));
    expect(cards('highlight')[0]).toBe('雨でも安心！都内の屋内あそび場めぐり');
    expect(screen.getByTestId('latest')).toBeEmptyDOMElement();
    await userEvent.click(
      screen.getByRole('button', { name: '上野動物園で一日たっぷり遊んだ記録' }),
    );
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 9002 }));
  });

  it.each([
    ['an older newest article', prefecture(14, '神奈川県'), '神奈川県の最新おでかけ'],
    ['a newest article without a date', prefecture(26, '京都府'), '京都府の最新おでかけ'],
  ])('shows %s under the latest outings of the place', async (_, place, title) => {
    await shown(place);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(cards('latest').length).toBeGreaterThan(0);
    expect(screen.getByTestId('highlight')).toBeEmptyDOMElement();
  });

  it('shows a card without a cover with the placeholder picture', async () => {
    await shown(prefecture(13, '東京都'));
    const coverless = articleSeeds.find((a) => a.id === 9003)!.name;
    await waitFor(() => expect(cards('highlight')).toContain(coverless));
    const card = screen.getByRole('button', { name: coverless }).closest('.pelto-article-card')!;
    expect(card.querySelector('[data-image="placeholder"]')).not.toBeNull();
    expect(document.querySelectorAll('[data-image="placeholder"]')).toHaveLength(1);
  });

  it('asks nothing and shows no articles while the place is undecided', async () => {
    const { requested } = await shown(new UndecidedPlace());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requested).toEqual([]);
    expect(document.querySelectorAll('.pelto-article-card')).toHaveLength(0);
  });

  it('shows the reload block in both sections when the site is down; a tap brings the articles back', async () => {
    failNext({ path: /\/articles$/, failure: { kind: 'status', status: 503 } });
    await shown(prefecture(13, '東京都'));
    await waitFor(() => expect(screen.getAllByText('タップして再読み込み')).toHaveLength(2));
    clearFailures();
    await userEvent.click(screen.getAllByText('タップして再読み込み')[0]!);
    await waitFor(() => expect(cards('highlight').length).toBeGreaterThan(1));
    expect(screen.queryByText('タップして再読み込み')).toBeNull();
  });
});
