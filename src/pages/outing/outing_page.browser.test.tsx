/*
 * Tests the outing page in a real browser: how the scroll offset is kept across tab changes, which
 * tabs stay mounted, swiping, the floating header, and the scroll to the top on a double tap. The
 * real tabs are replaced by 4000 px tall blocks, so the offsets depend on the page alone. Most
 * cases start from one helper that draws the page in a 700 px frame and hands back its scroller.
 * The header's expanded height, 83 px, is the number behind the expected offsets.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { bottomNavigationDoubleTappedProvider } from '../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { NotificationWidget } from '../widgets/display/notification_widget';
import { OutingPage } from './outing_page';
import '../../theme/variables.css';
import './outing_page.css';

// Tall bodies stand in for the tabs: the page's own scrolling is under test here.
vi.mock('./outing_tab_bar_view_children', () => {
  // Returns a new component per name, so each tab has its own text to look for and React treats
  // the tabs as different types.
  const body = (name: string) =>
    function TallTab() {
      return <div style={{ height: 4000 }}>{name}の中身</div>;
    };
  return {
    outingTabPages: {
      recommend: body('おすすめ'),
      events: body('イベント'),
      tickets: body('チケット'),
      rankings: body('ランキング'),
    },
    // The page calls this once it is idle, so the mock has to offer it, though there is nothing to
    // load.
    prefetchOutingTabPages: () => Promise.resolve(),
  };
});

afterEach(() => cleanup());

/**
 * The fixed height of the frame makes the page scroll inside its own element; without it the page
 * could grow to the full 4000 px and leave nothing to scroll.
 */
async function shown() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const view = renderWithApp(
    <div style={{ height: 700, display: 'flex' }}>
      <OutingPage referrer={undefined} />
    </div>,
    { store, navigator: fakeAppNavigator() },
  );
  await screen.findByText('おすすめの中身');
  const scroller = view.container.querySelector('.pelto-outing-page__scroll') as HTMLElement;
  // The event is fired by hand so that the header's handler runs at once instead of when the
  // browser sends its own. The wait then checks that the offset was really taken and not limited
  // by too short a content.
  const scrollTo = async (offset: number) => {
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(scroller.scrollTop).toBe(offset));
  };
  const header = () => view.container.querySelector('.pelto-outing-page__header') as HTMLElement;
  return { store, scroller, scrollTo, header };
}

const sortButton = () => screen.getByRole('button', { name: '並び替え' });

describe('the outing page shell', () => {
  // The header keeps at most 83 px of the offset and a tab opened for the first time adds 0. So
  // 200 gives min(200, 83) = 83, while 40 stays 40 because the header is still partly in view.
  it.each([
    [200, 83],
    [40, 40],
    [83, 83],
  ])('a tab change with the header scrolled %d px leaves it at %d', async (offset, expected) => {
    const { scroller, scrollTo } = await shown();
    await scrollTo(offset);
    fireEvent.click(screen.getByRole('tab', { name: 'チケット' }));
    expect(scroller.scrollTop).toBe(expected);
    expect(await screen.findByText('チケットの中身')).toBeVisible();
    // A tab that was left stays in the page with its panel hidden, so it can still be found by
    // text and is checked for visibility, not absence.
    expect(screen.getByText('おすすめの中身')).not.toBeVisible();
  });

  it("keeps each tab's own offset below the header's", async () => {
    const { scroller, scrollTo } = await shown();
    const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
    // At 1673 the header takes 83 and the recommend tab keeps 1590. Later, 500 on the events tab
    // leaves it 417. Coming back gives 83 + 1590 = 1673 and 83 + 417 = 500.
    await scrollTo(1673);
    tab('イベント');
    expect(scroller.scrollTop).toBe(83);
    await scrollTo(500);
    tab('おすすめ');
    expect(scroller.scrollTop).toBe(1673);
    tab('イベント');
    expect(scroller.scrollTop).toBe(500);
    // A tab not yet scrolled starts at the top, under the header scrolled out of view.
    tab('チケット');
    expect(scroller.scrollTop).toBe(83);
    // With the header partly back, each tab shows at that offset plus its own.
    await scrollTo(40);
    tab('おすすめ');
    // Leaving the tickets tab at 40 makes the header's share 40, and the recommend tab adds its
    // kept 1590, which gives 1630.
    expect(scroller.scrollTop).toBe(40 + 1673 - 83);
  });

  it('turns sorting off on the rankings tab only, and keeps visited tabs', async () => {
    await shown();
    expect(sortButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('tab', { name: 'ランキング' }));
    // The button follows the view state holder, which is told of the new tab only when the
    // controller's index has stopped changing, hence the wait.
    await waitFor(() => expect(sortButton()).toBeDisabled());
    expect(screen.getByRole('tab', { name: 'ランキング' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    fireEvent.click(screen.getByRole('tab', { name: 'イベント' }));
    await waitFor(() => expect(sortButton()).toBeEnabled());
    // The recommend tab was not rebuilt: it is still in the page, hidden.
    expect(screen.getByText('おすすめの中身')).not.toBeVisible();
    expect(screen.getByText('ランキングの中身')).not.toBeVisible();
  });

  it('a sideways swipe over the tab pages moves one tab over', async () => {
    await shown();
    const pages = document.querySelector('.pelto-outing-page__tab-pages') as HTMLElement;
    // Each swipe drifts 10 px downwards. A move of 200 px passes both limits, at least 60 px and
    // at least twice the drift; the move from 300 to 260 is 40 px and fails the first.
    const swipe = (fromX: number, toX: number) => {
      const touch = (clientX: number, clientY: number) =>
        new Touch({ identifier: 1, target: pages, clientX, clientY });
      fireEvent.touchStart(pages, { touches: [touch(fromX, 300)] });
      fireEvent.touchEnd(pages, { changedTouches: [touch(toX, 310)] });
    };
    // The finger moving left brings in the next tab, moving right the one before.
    swipe(300, 100);
    expect(await screen.findByText('イベントの中身')).toBeVisible();
    swipe(100, 300);
    await waitFor(() => expect(screen.getByText('おすすめの中身')).toBeVisible());
    // Nothing lies before the first tab; a short move is no swipe.
    swipe(100, 300);
    swipe(300, 260);
    expect(screen.getByRole('tab', { name: 'おすすめ' })).toHaveAttribute('aria-selected', 'true');
  });

  it('hides the search header on the way down and brings it back on the way up', async () => {
    const { scrollTo, header } = await shown();
    const headerTop = () => header().getBoundingClientRect().top;
    const tabBar = () => screen.getByRole('tablist').getBoundingClientRect().top;
    await scrollTo(300);
    await scrollTo(600);
    await waitFor(() => expect(header()).toHaveClass('pelto-outing-page__header--hidden'));
    // Only the tab bar stays in view, pinned at the top.
    await waitFor(() => expect(Math.round(tabBar())).toBe(0));
    // 550 is still far below the header's 83 px, so it is the direction, up from 600, that brings
    // the header back.
    await scrollTo(550);
    await waitFor(() => expect(header()).not.toHaveClass('pelto-outing-page__header--hidden'));
    await waitFor(() => expect(Math.round(headerTop())).toBe(0));
  });

  it('a second tap on the outing item scrolls to the top and clears the signal', async () => {
    const { store, scroller, scrollTo } = await shown();
    await scrollTo(500);
    // A signal for another item of the bottom navigation must leave this page where it is.
    act(() => store.set(bottomNavigationDoubleTappedProvider, 'favorites'));
    // A plain pause, because waitFor would succeed on its first look, before a mistaken scroll had
    // time to move anything.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(scroller.scrollTop).toBe(500);
    act(() => store.set(bottomNavigationDoubleTappedProvider, 'outing'));
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBeUndefined();
  });
});

describe('the recommend tab', () => {
  afterEach(() => cleanup());

  it('insets the latest-timeline notice, so its rounded border shows at both sides', () => {
    renderWithApp(
      <div className="pelto-recommend-tab" style={{ width: 390 }}>
        <NotificationWidget text="お得なクーポンが届いています！" onTap={() => undefined} />
      </div>,
    );
    const notice = screen.getByRole('button', { name: /お得なクーポン/ }).getBoundingClientRect();
    // The 390 px box less 16 px on either side: the left edge is at 16 and the right one at 390 -
    // 16 = 374.
    expect([notice.left, notice.right]).toEqual([16, 374]);
  });
});
