/*
 * Checks in a real browser that the facility page keeps its tabs, review list and scroll offset
 * while the facility is fetched a second time. Each case opens the page on the review tab, scrolls
 * down, arms a one-time delay or failure for the facility request, and then runs one of the real
 * use cases with stubbed collaborators against the same store. Assertions run once right after the
 * use case and again after the answer has arrived.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { clearFailures, failNext } from '../../../local_service/control';
import { handlers } from '../../../local_service/handlers';
import { MyProfileRepository } from '../../data/my_profile/my_profile_repository';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { emptyExperience } from '../../domains/experiences/experience';
import { myProfileFromJson } from '../../domains/my_profile/my_profile';
import type { ProviderRef } from '../../provider_ref';
import { CreateExperienceUseCase } from '../../use_cases/create_experience/create_experience_use_case';
import { DeleteExperienceUseCase } from '../../use_cases/delete_experience/delete_experience_use_case';
import { EditExperienceUseCase } from '../../use_cases/edit_experience/edit_experience_use_case';
import { UploadExperiencePhotosUseCase } from '../../use_cases/upload_experience_photos/upload_experience_photos_use_case';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilityPage } from './facility_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  // Requests without a handler go through to the network, so the browser can still load modules
  // and styles. The start is awaited because a request sent earlier would not be intercepted.
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());

const facilityId = 9011;
/** A busy machine may take a while to answer and draw. */
const loaded = { timeout: 10_000 };
const networkText = '通信時にエラーが発生しました。通信状況をご確認の上、再度お試しください';

/** What each of the four actions does once the service has taken it: it reads the facility again. */
const triggers: [string, (ref: ProviderRef) => Promise<unknown>][] = [
  [
    'a posted experience',
    (ref) =>
      new CreateExperienceUseCase(
        { create: async () => emptyExperience() },
        { execute: async () => undefined },
        { save: async () => undefined as never, forgetPostedDraft: async () => undefined },
        ref,
        { incrementCreateExperienceCount: () => undefined },
        { normal: async () => undefined },
      ).execute({ facilityId, childReviewParams: [], content: '', outingOn: new Date() }),
  ],
  [
    'an edited experience',
    (ref) =>
      new EditExperienceUseCase(ref, { update: async () => emptyExperience() }).execute({
        facilityId,
        experienceId: 1,
        childReviewParams: [],
        content: '',
        outingOn: new Date(),
      }),
  ],
  [
    'a deleted experience',
    (ref) =>
      new DeleteExperienceUseCase({ delete: async () => undefined }, ref).execute({
        facilityId,
        experienceId: 1,
      }),
  ],
  [
    'uploaded photos',
    (ref) =>
      new UploadExperiencePhotosUseCase(
        ref,
        { create: async () => ({ id: 1, position: 1, url: '', comment: undefined }) },
        { read: async () => new Blob() },
        ref.get(sharedPreferencesProvider),
        (() => undefined) as never,
      ).execute({ facilityId, experienceId: 1, files: [{ path: 'a.jpg' } as never] }),
  ],
];

async function openOnExperiences() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  renderWithApp(
    <FacilityPage
      facilityId={facilityId}
      facility={undefined}
      initialTabIndex={1}
      referrer={undefined}
    />,
    { store, navigator: fakeAppNavigator(['/', `/facilities/${facilityId}`]) },
  );
  const panel = await screen.findByRole('tabpanel', { name: '口コミ' }, loaded);
  // More than three reviews must be drawn before scrolling; on a short panel the browser would
  // clamp the offset towards 0.
  await waitFor(
    () => expect(within(panel).getAllByRole('article').length).toBeGreaterThan(3),
    loaded,
  );
  const scroll = screen.getByTestId('facility-scroll');
  scroll.scrollTop = 1500;
  // The browser reports a scroll only at a later frame; dispatching the event runs the page's
  // scroll handlers at once.
  scroll.dispatchEvent(new Event('scroll'));
  return { store, scroll, panel };
}

/** Resolves once the next read of the facility has been answered. */
function nextFacilityAnswer(): Promise<void> {
  // The listener is attached as soon as the function is called, so a call made before the request
  // cannot miss its answer. It removes itself after the first match.
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      // Comparing the whole path leaves out longer ones below the facility and ignores the query
      // string.
      if (new URL(request.url).pathname !== `/pelto/facilities/${facilityId}`) return;
      worker.events.removeListener('response:mocked', listener);
      resolve();
    };
    worker.events.on('response:mocked', listener);
  });
}

describe('the facility page while its facility is read again', () => {
  beforeEach(async () => {
    await page.viewport(390, 844);
    // The viewer's profile, so that the photo upload reads the facility again too.
    vi.spyOn(MyProfileRepository.prototype, 'get').mockResolvedValue(
      myProfileFromJson({ id: 77, email: 'member@example.jp' }),
    );
  });
  // A failure that was armed but not used up would otherwise hit the next case's first load.
  afterEach(() => {
    cleanup();
    clearFailures();
    vi.restoreAllMocks();
  });

  // Four triggers times two outcomes give eight tests.
  describe.each(triggers)('after %s', (_, trigger) => {
    it.each([
      ['the re-read succeeds', false],
      ['the re-read fails', true],
    ])('%s: the tabs and the list stay, and so does the scroll offset', async (_, fails) => {
      const { store, scroll, panel } = await openOnExperiences();
      const offset = scroll.scrollTop;
      // With an offset of 0 the later comparisons would also pass on a page that had jumped to the
      // top.
      expect(offset).toBeGreaterThan(0);
      // Armed only after the page has opened, so the first load cannot use it up. Both outcomes
      // wait 200 ms, which leaves time to look at the page before the answer.
      failNext({
        method: 'GET',
        path: `/pelto/facilities/${facilityId}`,
        failure: fails
          ? { kind: 'status', status: 500, delayMs: 200 }
          : { kind: 'slow', delayMs: 200 },
        times: 1,
      });
      const answered = nextFacilityAnswer();
      await trigger(store);

      // While the facility is on its way.
      expect(screen.getByRole('tab', { name: '口コミ' })).toBeInTheDocument();
      expect(within(panel).getAllByRole('article').length).toBeGreaterThan(3);
      expect(scroll.scrollTop).toBe(offset);

      // The event tells that the answer was produced, not that React has drawn it, so the checks
      // below still wait.
      await answered;
      if (fails) {
        expect(await screen.findByRole('status', {}, loaded)).toHaveTextContent(networkText);
      }
      await waitFor(
        () => expect(within(panel).getAllByRole('article').length).toBeGreaterThan(3),
        loaded,
      );
      expect(screen.getByRole('tab', { name: '口コミ' })).toBeInTheDocument();
      expect(screen.queryByText('読み込みに失敗しました。')).toBeNull();
      // The list starts again from the facility's first page; the offset stays within it.
      expect(scroll.scrollTop).toBeGreaterThan(0);
      // A shorter list may clamp the offset: if it can scroll only 1100 px, 1500 becomes 1100 and
      // passes, while a reset to 0 fails the line above.
      expect(scroll.scrollTop).toBeLessThanOrEqual(offset);
    });
  });
});
