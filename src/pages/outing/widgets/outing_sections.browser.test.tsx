/*
 * Runs the outing widgets in a real browser and checks layout, paging and the answer to taps. HTTP
 * goes to a mocked service: one worker serves the whole file, and a test lays its own facility
 * answers over the shared handlers before it renders. Tests that need app state take a fresh store
 * from one helper, then render with a fake navigator, so pushes are recorded instead of changing
 * pages. After each test the widgets are unmounted and the overrides dropped, so no answers carry
 * over to the next one.
 */
import '@ionic/react/css/core.css';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../../local_service/handlers';
import { json } from '../../../../local_service/respond';
import { outingSortStateProvider } from '../../../data/outing_sort/outing_sort_repository';
import { sharedPreferencesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import {
  addFacilityHistory,
  facilityHistoryFrom,
} from '../../../domains/facility_history/facility_history';
import { createOutingSort } from '../../../domains/outing_sort/outing_sort';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import { experienceFromJson } from '../../../domains/experiences/experience';
import { facilityFromJson } from '../../../domains/facilities/facility';
import { NeedLoginException } from '../../../exceptions/need_login_exception';
import { UpdateThankUseCase } from '../../../use_cases/update_thank/update_thank_use_case';
import { mediaQueryDataProvider, readMediaQueryData } from '../../../start_up/media_query_data';
import { OutingExperienceCommentWidget } from '../../widgets/outing/outing_experience_comment_widget';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { TicketsTabPage } from '../tabs/tickets_tab_page';
import { OutingExperienceItemWidget } from './outing_experiences_widget';
import { OutingRecommendWidget } from './outing_recommend_widget';

const worker = setupWorker(...handlers);
// Requests without a handler pass through to the network instead of failing the test, which lets
// the page load its own modules and assets.
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  worker.resetHandlers();
});
afterAll(() => worker.stop());

/**
 * Coordinates are strings here, as facilityFromJson is fed this shape directly too. The extra
 * fields are spread last, so they add to the defaults or replace them.
 */
const facilityJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `スポット${id}`,
  address_summary: '埼玉県川越市',
  lat: '35.9',
  lng: '139.5',
  ...extra,
});

/** Every facility search answers these; the tag list stays the stand-in's. */
function answerFacilities(list: (query: URLSearchParams) => unknown[]) {
  // A handler added at run time is tried before the ones given to setupWorker, so it wins for this
  // path until resetHandlers removes it. The list function sees the query, so a test can answer
  // differently per search.
  worker.use(
    http.get('*/pelto/facilities', ({ request }) =>
      json({ facilities: list(new URL(request.url).searchParams) }),
    ),
  );
}

/**
 * Each call gives a new store for a guest, with the outing place set to all of Japan. Call it
 * before rendering, since the widgets read these values from the store.
 */
async function started() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new AllOverJapan() }));
  return store;
}

const noop = () => undefined;

describe('the season pager', () => {
  it('puts seven facilities on three pages: six, one, and an empty page that can still be reached', async () => {
    // Seven facilities are cut by slices of six: 0 to 6 gives six, 6 to 12 gives one, 12 to 18
    // gives none. The third page box is still drawn.
    answerFacilities(() => Array.from({ length: 7 }, (_, i) => facilityJson(i + 1)));
    const store = await started();
    const onTapMore = vi.fn();
    renderWithApp(
      <OutingRecommendWidget
        isRequestingInitialPlace={false}
        onTapFacility={noop}
        onTapFavorite={async () => undefined}
        onTapMore={onTapMore}
      />,
      { store, navigator: fakeAppNavigator() },
    );
    // The page boxes appear together, but the cards inside them come later, so the count below has
    // to be waited for. Each card holds two buttons, which makes 12, 2 and 0.
    const pages = await screen.findAllByTestId('outing-recommend-page');
    // The pages off the screen fill after the first paint.
    await waitFor(() =>
      expect(pages.map((p) => within(p).queryAllByRole('button').length)).toEqual([
        6 * 2,
        1 * 2,
        0,
      ]),
    );
    const pager = screen.getByTestId('outing-recommend-pager');
    const width = window.innerWidth;
    // Pages are 94% wide, so the next one peeks in; the pager is as high as 1.05 widths.
    expect(pages[0]!.getBoundingClientRect().width).toBeCloseTo(width * 0.94, 0);
    // A precision of 0 accepts a difference below half a pixel.
    expect(pager.getBoundingClientRect().height).toBeCloseTo(width * 1.05, 0);
    const cells = pages[0]!.querySelectorAll('.pelto-outing-recommend__cell');
    const cell = cells[0]!.getBoundingClientRect();
    // A precision of 1 accepts a difference below 0.05, so a ratio between about 0.54 and 0.64
    // passes.
    expect(cell.width / cell.height).toBeCloseTo(0.59, 1);
    // Cells in one row share the same rounded top, so two distinct tops mean the six cells stand
    // in two rows.
    expect(new Set([...cells].map((c) => Math.round(c.getBoundingClientRect().top))).size).toBe(2);
    // The browser clamps scrollLeft to its maximum, so this goes to the very end. The empty page
    // must have kept its width for its left edge to reach the left half of the screen.
    pager.scrollLeft = pager.scrollWidth;
    await waitFor(() => expect(pages[2]!.getBoundingClientRect().left).toBeLessThan(width * 0.5));
    // The button is beside the pager box, not in it, hence the search from the parent element.
    within(pager.parentElement!).getByText('もっと見る').click();
    // The tap hands over the whole list of seven, not the six of one page.
    expect(onTapMore.mock.calls[0]![0]).toHaveLength(7);
  });

  it.each([
    // sort shown, personalised list empty → whether the section shows
    ['score', true],
    ['personalize', false],
  ] as const)('with sort %s and an empty personalised list it shows: %s', async (sort, shown) => {
    // Only searches that carry this tag condition find a facility; the others come back empty. One
    // store thus holds a filled list and an empty one, and the sort decides which is on show.
    answerFacilities((query) =>
      query.getAll('tags_with_or_condition[]').length > 0 ? [facilityJson(1)] : [],
    );
    const store = await started();
    store.set(outingSortStateProvider, createOutingSort(sort));
    // A browsing history makes the personalised slot its own list.
    addFacilityHistory(
      store.get(sharedPreferencesProvider),
      facilityHistoryFrom(facilityFromJson(facilityJson(9))),
      store,
    );
    renderWithApp(
      <div data-testid="host">
        <OutingRecommendWidget
          isRequestingInitialPlace={false}
          onTapFacility={noop}
          onTapFavorite={async () => undefined}
          onTapMore={noop}
        />
      </div>,
      { store, navigator: fakeAppNavigator() },
    );
    // While loading there are no pages either, so counting too early would let the hidden case
    // pass without proving anything.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByTestId('outing-recommend-page').length > 0).toBe(shown);
  });
});

describe('a review card', () => {
  // Each age becomes one child review.
  const experience = (ages: number[], content: string) =>
    experienceFromJson({
      id: 1,
      content,
      parent: { id: 3, name: 'はるママ' },
      child_reviews: ages.map((age) => ({ age })),
      photos: [],
    });

  it('cuts a long comment at three lines with the mark and shows three ages then "..."', async () => {
    const onTap = vi.fn();
    // The fixed width makes the wrapping independent of the window: 160 characters cannot fit
    // three lines of 240 pixels at normal text sizes.
    renderWithApp(
      <div style={{ width: 240 }}>
        <OutingExperienceCommentWidget
          comment={'長い口コミです。'.repeat(20)}
          ageTexts={['1歳', '3歳', '5歳', '7歳']}
          onTap={onTap}
        />
      </div>,
    );
    const box = screen.getByRole('button', { name: '口コミを読む' });
    await waitFor(() => expect(box.textContent).toContain('... もっと見る'));
    expect(within(box).getByText('1歳')).toBeVisible();
    expect(within(box).queryByText('7歳')).toBeNull();
    expect(within(box).getByText('...')).toBeVisible();
    box.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['accepted', true],
    ['refused', false],
  ] as const)('a thank the service %s shows "参考にしました！": %s', async (_, accepted) => {
    // The spy sits on the prototype, so it catches the call whichever instance the app creates,
    // and no thank request is sent.
    const execute = vi
      .spyOn(UpdateThankUseCase.prototype, 'execute')
      .mockImplementation(() =>
        accepted ? Promise.resolve() : Promise.reject(new NeedLoginException()),
      );
    const store = await started();
    const navigator = fakeAppNavigator();
    renderWithApp(
      <OutingExperienceItemWidget
        facility={facilityFromJson(facilityJson(5))}
        experience={experience([2], '楽しかった')}
        onTapFacility={noop}
        onTapExperience={noop}
      />,
      { store, navigator },
    );
    const card = screen.getByRole('article', { name: 'スポット5' });
    // The name and its suffix are separate nodes, so the full text is read from the parent.
    expect(within(card).getByText('はるママ').parentElement!.textContent).toBe('はるママさん');
    within(card).getByRole('button', { name: '参考になった' }).click();
    await waitFor(() => expect(execute).toHaveBeenCalledOnce());
    if (accepted) {
      expect(await screen.findByText('参考にしました！')).toBeVisible();
    } else {
      // The failure goes to the one handler: a guest is asked to sign in.
      await waitFor(() =>
        expect(
          navigator.pushPage.mock.calls.length + navigator.push.mock.calls.length,
        ).toBeGreaterThan(0),
      );
      // Absence means something only once the failure has been handled, so this comes after the
      // wait for a navigation.
      expect(screen.queryByText('参考にしました！')).toBeNull();
    }
    // The prototype is shared by the cases, so the real method is put back for the next one.
    execute.mockRestore();
  });
});

describe('the tickets tab', () => {
  it.each([
    [3, -1],
    [4, 3],
    [20, 3],
  ])('with %i facilities puts the ads block under card %i (none: -1)', async (count, after) => {
    // Ratings fall by 0.01 per facility (5, 4.99, 4.98 and so on), so an order by rating is also
    // the order by id and there are no ties.
    answerFacilities(() =>
      Array.from({ length: count }, (_, i) =>
        facilityJson(i + 1, { has_tembra_ticket: true, overall_rating: 5 - i / 100 }),
      ),
    );
    const store = await started();
    renderWithApp(
      <div style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
        <TicketsTabPage referrer={undefined} />
      </div>,
      { store, navigator: fakeAppNavigator() },
    );
    await screen.findAllByText(/スポット\d+/);
    // The index is counted among the rows in the DOM, from the top of the unscrolled list. Index 3
    // is the fourth card, スポット4; without an ads block findIndex gives -1.
    const rows = [...document.querySelectorAll('.pelto-virtual-rows__row')];
    const withAds = rows.findIndex((row) => row.querySelector('.pelto-ads') !== null);
    expect(withAds).toBe(after);
    if (after >= 0) expect(rows[withAds]!.textContent).toContain(`スポット${after + 1}`);
  });
});
