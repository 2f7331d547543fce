/*
 * Renders the saved-articles tab on a started store and checks its order, the swipe to delete and
 * the empty block. The helper that sets up a test saves the articles through the use case before
 * it renders, and hands the save function back so that a test can unsave later. Real layout is
 * needed, since the swipe reads element boxes and the checks look at where the row comes to rest.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { favoriteArticlesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { switchFavoriteArticleUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_article_use_case';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { FavoriteArticlesPage } from './favorite_articles_page';

/**
 * vi.mock is moved above the imports, so the mock it refers to has to come from vi.hoisted, or it
 * would not exist yet when the factory runs.
 */
const switchTab = vi.hoisted(() => vi.fn());
vi.mock('../../mixin/switch_top_page_tab', () => ({ switchTopPageTab: switchTab }));

afterEach(() => cleanup());

/**
 * Article 2 alone has no cover, so a list with articles 1 and 2 shows both a picture and the empty
 * one.
 */
const article = (id: number, publishedAt = '2024-01-05T09:30:00+09:00'): QuilloArticle => ({
  coverImage: id === 2 ? undefined : { id: 1, normalUrl: `/cover/${id}.jpg`, smallUrl: '' },
  facilityIds: [],
  id,
  isPr: false,
  name: `記事その${id}`,
  prefectureIds: [13],
  publishedAt,
});

async function shown(saved: readonly QuilloArticle[]) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  // The use case is a switch: the first call saves the article, a second call with the same one
  // unsaves it.
  const save = (a: QuilloArticle) => store.get(switchFavoriteArticleUseCaseProvider).execute(a);
  // Saved one after the other, so the last article of the array is the newest save and heads the
  // list.
  saved.forEach(save);
  const navigator = fakeNavigator();
  const view = renderWithApp(
    <div style={{ height: 700 }}>
      <FavoriteArticlesPage referrer="/my" />
    </div>,
    { store, navigator },
  );
  return { ...view, save };
}

const titles = () =>
  [...document.querySelectorAll('.pelto-favorite-article-row__title')].map((e) => e.textContent);

/** Drags a row sideways with the mouse, as a finger would. */
async function swipeLeft(element: Element) {
  // Measured once before the drag, because the item itself moves with the gesture and a fresh
  // measure would shift the path.
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (x: number) => ({ clientX: x, clientY: y, buttons: 1, bubbles: true });
  fireEvent.mouseDown(element, at(box.right - 10));
  // One step of 20 px per animation frame, so the gesture sees a movement spread over time and not
  // a single jump. For a row from 0 to 400 the moves run from 390 down to 30, and the release
  // comes at 20.
  for (let x = box.right - 10; x > box.left + 20; x -= 20) {
    fireEvent.mouseMove(document, at(x));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  fireEvent.mouseUp(document, at(box.left + 20));
}

/** A value read once it has stayed the same for a few frames. */
async function settled(read: () => number): Promise<number> {
  let last = read();
  let still = 0;
  // Five equal readings in a row are needed; a single different one sets the count back to 0.
  while (still < 5) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const next = read();
    still = next === last ? still + 1 : 0;
    last = next;
  }
  return last;
}

describe('the saved-articles tab', () => {
  it('lists the newest save first, with its date, and opens the article with its record', async () => {
    // Article 2 was published earlier but is saved later, so its first place shows that the save
    // order decides and not the publishing date.
    const { navigator } = await shown([article(1), article(2, '2023-12-31T23:00:00+09:00')]);
    await waitFor(() => expect(titles()).toEqual(['記事その2', '記事その1']));
    expect(screen.getByText('2023年12月31')).toBeVisible();
    expect(screen.getByText('2024年01月05')).toBeVisible();
    // Without a cover, the empty picture.
    const covers = document.querySelectorAll('.pelto-favorite-article-row__cover img');
    expect(covers[0]).toHaveAttribute('data-image', 'empty');
    fireEvent.click(screen.getByText('記事その1'));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/articles\/1\?page_referrer=.*%2Fmy%2Ffavorites%2Farticles/),
      expect.objectContaining({ id: 1, name: '記事その1' }),
    );
  });

  it('a swipe reveals the red "削除する" over half the row; pressing it unsaves the row', async () => {
    const { store } = await shown([article(1), article(2), article(3)]);
    await waitFor(() => expect(titles()).toEqual(['記事その3', '記事その2', '記事その1']));
    const row = screen.getByText('記事その2').closest('ion-item-sliding')!;
    // The sliding row takes gestures once its element is set up.
    await waitFor(() => expect(row).toHaveClass('hydrated'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await swipeLeft(row.querySelector('ion-item')!);
    const remove = row.querySelector('ion-item-option')!;
    await waitFor(() => expect(remove).toBeVisible());
    // Once the row has come to rest, it lies aside by half its width, uncovering the action.
    const rowBox = row.getBoundingClientRect();
    const itemRight = await settled(
      () => row.querySelector('ion-item')!.getBoundingClientRect().right,
    );
    // A precision of -1 allows a difference of less than 5 px. For a row from 0 to 400 the item's
    // right edge must lie between 195 and 205.
    expect(itemRight).toBeCloseTo(rowBox.left + rowBox.width / 2, -1);
    expect(remove).toHaveTextContent('削除する');
    fireEvent.click(remove);
    await waitFor(() => expect(titles()).toEqual(['記事その3', '記事その1']));
    // The stored list is checked too, so the article is gone from the saved data and not just from
    // the screen.
    expect(store.get(favoriteArticlesProvider).map((f) => f.id)).toEqual([3, 1]);
  });

  it('shows the empty block after the last unsave; its button goes to the outing tab', async () => {
    const { save } = await shown([article(5)]);
    await screen.findByText('記事その5');
    // Executing the switch for article 5 a second time unsaves it; act lets React render the
    // change before the checks go on.
    act(() => save(article(5)));
    expect(await screen.findByText('気になる記事を保存')).toBeVisible();
    fireEvent.click(screen.getByText('遊び場を探す'));
    expect(switchTab).toHaveBeenCalledWith('outing');
  });
});
