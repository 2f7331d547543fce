/*
 * Mounts the basic-information tab on its own in a real browser and checks which blocks appear for
 * given facility data, remote config and service answers. A shared helper builds a fresh store,
 * puts fakes for config, lifecycle and launcher into it, and returns what the tests drive or
 * inspect. Service answers are arranged before that helper runs, because rendering sets off the
 * requests. Where a missing block depends on a request, its absence is checked only after the
 * answer, since an earlier look would prove nothing.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { clearFailures, failNext } from '../../../../local_service/control';
import { facilityPageFixture } from '../../../../local_service/fixtures/facility_page_fixtures';
import { manyExperiencesJson } from '../../../../local_service/fixtures/many_experiences';
import { handlers } from '../../../../local_service/handlers';
import { peltoRemoteConfigProvider } from '../../../data/remote_config/remote_config_repository';
import { facilityFromJson } from '../../../domains/facilities/facility';
import {
  appLifecycleProvider,
  LocalAppLifecycle,
} from '../../../package_wrappers/app_lifecycle/app_lifecycle';
import {
  externalLauncherProvider,
  LocalExternalLauncher,
} from '../../../package_wrappers/external_launcher/external_launcher';
import { LocalPeltoRemoteConfig } from '../../../package_wrappers/remote_config/local_remote_config';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { FacilityBasicInformationTabPage } from './facility_basic_information_tab_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
beforeEach(async () => {
  await page.viewport(390, 844);
});
// Resetting the handlers drops those a test added with worker.use; otherwise the empty summary
// answer would carry over into later tests.
afterEach(() => {
  cleanup();
  clearFailures();
  worker.resetHandlers();
});

const goodAnswers = (n: number) => ({ age_2_good_count: n });
const premiumCoupon = {
  coupon_type_id: 1,
  id: 5,
  title: '入園料が半額',
  is_available: true,
  pickup: true,
  photo: '',
};

/**
 * The changes use the service's JSON keys, not the names of the parsed facility.
 */
async function openTab(
  changes: Record<string, unknown>,
  { digitalMap = false, premium = false }: { digitalMap?: boolean; premium?: boolean } = {},
) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  // The map list is handed over as JSON text, so no entry means an empty array, not a missing
  // value. Both premium flags move together.
  const config = new LocalPeltoRemoteConfig({
    facilityDigitalMaps: JSON.stringify(
      digitalMap ? [{ facility_id: 9002, url: 'https://maps.tovaru.example/9002' }] : [],
    ),
    isEnabledTovaruPremium: premium,
    isEnabledSubscribeTovaruPremium: premium,
  });
  await config.initialize();
  // The fakes go into the store before rendering, so the tab reads them from its first draw.
  store.set(peltoRemoteConfigProvider, config);
  const lifecycle = new LocalAppLifecycle();
  store.set(appLifecycleProvider, lifecycle);
  const launcher = new LocalExternalLauncher();
  store.set(externalLauncherProvider, launcher);
  // The merge is shallow and comes before parsing: a nested object such as a coupon is replaced
  // whole, and a change of id to 1 keeps the other fixture fields.
  const facility = facilityFromJson({ ...facilityPageFixture(9002), ...changes });
  const onTapThank = vi.fn(() => Promise.resolve());
  renderWithApp(
    <FacilityBasicInformationTabPage
      analyticsPath="/facilities/9002"
      facility={facility}
      onTapFavorite={vi.fn(() => Promise.resolve())}
      onTapThank={onTapThank}
    />,
    { store, navigator: fakeAppNavigator(['/', '/facilities/9002']) },
  );
  await screen.findByRole('heading', { name: '写真が三枚の公園' });
  return { lifecycle, launcher, onTapThank };
}

/**
 * Accepts several matches, where queryByText would throw.
 */
const shown = (name: string | RegExp) => screen.queryAllByText(name).length > 0;

describe('which blocks the basic-information tab shows', () => {
  // The two sides of the threshold: at 10 the sample shows and the graph is missing, at 11 it is
  // the other way round.
  it.each([
    ['10 good answers: the sample graph only', goodAnswers(10), false, true],
    ['11 good answers: the age graph only', goodAnswers(11), true, false],
  ])('%s', async (_case, distribution, graph, sample) => {
    await openTab({ age_distribution: distribution });
    expect(screen.queryByLabelText('楽しめる年齢') !== null).toBe(graph);
    expect(shown('口コミ投稿する')).toBe(sample);
  });

  it.each([
    ['premium off: no premium block, the coupon still', false, false],
    ['premium on: both', true, true],
  ])('%s', async (_case, premium, premiumBlock) => {
    // Both cases pass the same coupons, so only the config flags can account for a different
    // result.
    await openTab(
      {
        premium_coupons: [premiumCoupon],
        coupon_enabled: true,
        coupon: { id: 1, title: '入園無料', description: '', end_on: null, start_on: null },
      },
      { premium },
    );
    expect(shown('Tovaruプレミアム会員限定')).toBe(premiumBlock);
    expect(shown('クーポン情報')).toBe(true);
  });

  it.each([
    ['no tickets: no heading', false, false, false],
    ['only convenience-store tickets: the heading and that list', false, true, true],
  ])('%s', async (_case, web, convenience, heading) => {
    // The ticket list is empty in both cases, so the heading has to follow from the flag, not from
    // the entries.
    await openTab({
      has_tembra_ticket: web,
      has_convenience_store_tickets: convenience,
      convenience_store_tickets: [],
    });
    expect(screen.queryByRole('heading', { name: 'チケット購入' }) !== null).toBe(heading);
  });

  it('shows the summary lines with the enquiry link, and the digital map button from the list', async () => {
    await openTab({}, { digitalMap: true });
    await screen.findByText('お問い合わせはこちら');
    // The selector limits the match to the summary box, so the same sentence elsewhere on the tab
    // neither satisfies nor confuses the check.
    expect(
      screen.getByText('ご家族で一日楽しめるスポットです。', {
        selector: '.pelto-facility-summary__text',
      }),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'デジタルマップを開く' })).toBeVisible();
  });

  it.each([
    [
      'a failed summary file',
      () => failNext({ path: /\/facility_summaries\//, failure: { kind: 'status', status: 500 } }),
    ],
    [
      'an empty summary file',
      () => worker.use(http.get('*/facility_summaries/:file', () => HttpResponse.text(''))),
    ],
  ])(
    '%s: no summary box and no enquiry link; no map button without an entry',
    async (_c, arrange) => {
      let answered = false;
      // Attached before the tab opens, because the request may be answered while openTab is still
      // waiting.
      worker.events.on('response:mocked', ({ request }) => {
        if (request.url.includes('/facility_summaries/')) answered = true;
      });
      arrange();
      await openTab({});
      await waitFor(() => expect(answered).toBe(true));
      // The answer can be out before React has drawn it; the pause gives a wrongly shown box time
      // to appear.
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.queryByLabelText('スポットの要約')).toBeNull();
      expect(shown('お問い合わせはこちら')).toBe(false);
      expect(screen.queryByRole('button', { name: 'デジタルマップを開く' })).toBeNull();
    },
  );

  it.each([
    ['a facility with articles: the title and the cards', 1, 'cards'],
    ['no articles: no title at all', 9002, 'none'],
    ['a failed answer: the title and the retry', 1, 'error'],
  ] as const)('%s', async (_c, id, shown) => {
    // In this test the word from the table hides the file-level helper of the same name.
    if (shown === 'error') {
      failNext({ path: /\/articles$/, failure: { kind: 'status', status: 500 } });
    }
    let answered = false;
    worker.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/articles')) answered = true;
    });
    await openTab({ id });
    await waitFor(() => expect(answered).toBe(true));
    // Looks the region up anew at each call, so waitFor sees the current page.
    const block = () => screen.queryByRole('region', { name: 'スポットの関連記事' });
    if (shown === 'none') {
      await new Promise((r) => setTimeout(r, 100));
      expect(block()).toBeNull();
    } else if (shown === 'cards') {
      // While the region is missing the count is undefined, the matcher throws, and waitFor tries
      // again.
      await waitFor(() => expect(block()?.querySelectorAll('button').length).toBeGreaterThan(0));
    } else {
      await waitFor(() => expect(block()?.textContent).toMatch(/再読み込み|再試行|もう一度/));
    }
  });

  // The number is both the expected launches and the prompts on the first return: yes gives 1 and
  // 1, no gives 0 and 0.
  it.each([
    ['はい', 1],
    ['いいえ', 0],
  ])('route dialog answered %s: %i review prompt on the returns to the app', async (answer, n) => {
    const { lifecycle, launcher } = await openTab({});
    fireEvent.click(await screen.findByRole('button', { name: '経路' }));
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(launcher.opened).toHaveLength(n));
    const prompts = () => screen.queryAllByRole('dialog', { name: 'アプリの応援' }).length;
    lifecycle.resume();
    // A fixed wait, because with 0 expected prompts there is nothing to wait for.
    await new Promise((r) => setTimeout(r, 300));
    expect(prompts()).toBe(n);
    // The first prompt has to be gone before the second return, or it would be counted again
    // there.
    if (n > 0) {
      fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
      await waitFor(() => expect(prompts()).toBe(0));
    }
    // One launch earns one prompt, so a second return shows none in either case.
    lifecycle.resume();
    await new Promise((r) => setTimeout(r, 300));
    expect(prompts()).toBe(0);
  });

  it('keeps one correction button, inside the business information, after the rows', async () => {
    await openTab({});
    const business = screen.getByLabelText('営業情報');
    const buttons = screen.getAllByRole('button', { name: 'スポット情報の改善を送る' });
    expect(buttons).toHaveLength(1);
    expect(business.contains(buttons[0]!)).toBe(true);
    // textContent joins the text in document order, so the pattern also proves the order of the
    // three headings.
    await waitFor(() =>
      expect(business.textContent).toMatch(/料金.*駐車場料金.*交通情報・アクセス/),
    );
  });

  it('draws every review that came with the facility, in order; a row drawn late thanks its own', async () => {
    const { onTapThank } = await openTab({
      experiences: manyExperiencesJson(9002, 12),
      experiences_count: 12,
    });
    // Queried again at each call, because the rows are added over several frames and an early
    // count can be below 12.
    const rows = () => [...document.querySelectorAll('.pelto-facility-basic__experience')];
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Takes the number from each row's text and expects 1 to 12 in that order; a row without one
    // gives undefined and fails.
    expect(rows().map((row) => /(\d+)件目/.exec(row.textContent ?? '')?.[1])).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    // Index 11 is the last of the 12 rows, one that was not in the first draw. The label lies
    // inside the button, so closest climbs up to it.
    fireEvent.click(
      within(rows()[11] as HTMLElement)
        .getByText('参考になった!')
        .closest('button')!,
    );
    await waitFor(() => expect(onTapThank).toHaveBeenCalledTimes(1));
    // The id ends in 012 for the twelfth review, so a row that passed on another row's review
    // would fail here.
    expect(onTapThank).toHaveBeenCalledWith(
      expect.objectContaining({ experience: expect.objectContaining({ id: 9002012 }) }),
    );
  });
});
