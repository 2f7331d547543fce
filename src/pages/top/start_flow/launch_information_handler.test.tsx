import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { myProfileFromJson } from '../../../domains/my_profile/my_profile';
import { receivedThankSchema } from '../../../domains/received_thanks/received_thank';
import type { NavigationContext } from '../../navigation/navigation_context';
import {
  LaunchInformationHandler,
  lineFriendDialog,
  type LaunchInformationHandlerDeps,
} from './launch_information_handler';
import type { LaunchInformationPages } from './launch_information_pages';
import { onRouteShownAgain } from './use_top_page_start_up';
import { routeObserver } from '../../../router/route_observer';
import type { LaunchInformationType } from './launch_information_type';

const thank = receivedThankSchema.parse({
  id: 9,
  created_at: '2026-06-01T10:00:00+09:00',
  facility: { id: 3, name: '上野動物園' },
});

function setUp(
  type: LaunchInformationType,
  options: { inRegion?: boolean | undefined; chooseFriend?: boolean } = {},
) {
  const events: string[] = [];
  const preferences = {
    set isAnnouncedWalkThrough(_: boolean) {
      events.push('walkthrough flag');
    },
    set isAnnouncedMembershipInduction(_: boolean) {
      events.push('membership flag');
    },
    setRecommendExperienceCheckedInAt: vi.fn(),
    setpickOutedReceivedThankCreatedAt: vi.fn((date: Date | undefined) =>
      events.push(`thank time ${date?.toISOString()}`),
    ),
  };
  const pages = {
    pushWalkthroughTop: vi.fn(async () => void events.push('walkthrough')),
    pushWalkthroughPrefectureForm: vi.fn(async () => {
      events.push('prefecture step');
      return true;
    }),
  } as unknown as LaunchInformationPages;
  const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => undefined) };
  const deps: LaunchInformationHandlerDeps = {
    launchChoice: { getType: async () => type },
    sources: {
      loadProfile: async () =>
        myProfileFromJson({ id: 1, prefecture_id: 13, email: 'a@example.jp' }),
      loadCheckinFacilities: async () => ({ facilities: [], hasNext: false, page: 1 }),
      loadReceivedThanks: async () => ({ thanks: [thank] }),
    },
    loadReceivedThank: async () => thank,
    preferences,
    positionService: { isUserLocationInRegion: vi.fn(async () => options.inRegion) },
    pages,
    requestEmailValidation: vi.fn(async () => undefined),
    launcher,
    lineAddFriendUrl: 'https://line.example/add-friend',
    analytics: { dataAiClick: vi.fn(async () => undefined) },
    showInAppReview: vi.fn(async () => void events.push('review')),
    whenShownAgain: vi.fn(async () => void events.push('top page shown again')),
    ui: {
      showAlert: vi.fn(async (o) => {
        events.push(`alert ${o.header}`);
        return options.chooseFriend as never;
      }),
      showSheet: vi.fn(async () => void events.push('sheet')),
      showFramelessDialog: vi.fn(async () => void events.push('dialog')),
    },
  };
  const context = { navigator: {}, ref: {}, isMounted: () => true } as unknown as NavigationContext;
  return { handler: new LaunchInformationHandler(deps), deps, events, context, launcher };
}

describe('showing the launch pop-up', () => {
  it.each<[LaunchInformationType, string[]]>([
    ['walkthrough', ['walkthrough flag', 'walkthrough']],
    ['walkthroughOnlyPrefecture', ['walkthrough flag', 'prefecture step']],
    ['membershipInduction', ['sheet', 'membership flag']],
    ['expiredEmailAlert', ['sheet']],
    ['pickOutReceivedThank', ['thank time 2026-06-01T01:00:00.000Z', 'dialog', 'review']],
    ['none', []],
  ])('%s: %j', async (type, expected) => {
    const { handler, events, context } = setUp(type);
    await handler.showLaunchInformation(context, false);
    expect(events).toEqual(expected);
  });

  it.each([
    [true, true, 1],
    [undefined, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'the LINE dialog with the region answer %s and the choice %s opens the add-friend page %i time(s)',
    async (inRegion, chooseFriend, opens) => {
      const { handler, events, context, launcher, deps } = setUp('lineFriendAlert', {
        inRegion,
        chooseFriend,
      });
      await handler.showLaunchInformation(context, true);
      expect(deps.positionService.isUserLocationInRegion).toHaveBeenCalledWith(13);
      expect(events).toEqual(inRegion === false ? [] : [`alert ${lineFriendDialog.header}`]);
      expect(launcher.open).toHaveBeenCalledTimes(opens);
    },
  );

  it('shows nothing once the page is gone', async () => {
    const { handler, events } = setUp('membershipInduction');
    const gone = { navigator: {}, ref: {}, isMounted: () => false } as unknown as NavigationContext;
    await handler.showLaunchInformation(gone, false);
    expect(events).toEqual([]);
  });
});

describe('pages opened from a launch pop-up', () => {
  it('"メールアドレスを変更します" closes the sheet before the e-mail form opens, and waits for the form', async () => {
    const { handler, events, context, deps } = setUp('expiredEmailAlert');
    let closeForm!: () => void;
    deps.pages.pushEmailForm = vi.fn(() => {
      events.push('e-mail form');
      return new Promise<void>((resolve) => (closeForm = resolve));
    });
    deps.ui.showSheet = vi.fn(async (render: (close: () => void) => ReactNode) => {
      const element = render(() => events.push('sheet closed')) as {
        props: { onChange: () => Promise<void> };
      };
      void element.props.onChange();
    });
    let done = false;
    const shown = handler.showLaunchInformation(context, false).then(() => (done = true));
    await vi.waitFor(() => expect(events).toEqual(['sheet closed', 'e-mail form']));
    expect(done).toBe(false);
    closeForm();
    await shown;
  });

  it.each(['onTapExperience', 'onTapFacility'] as const)(
    'the thank dialog closes before %s opens its page; only the review waits for the top page',
    async (tap) => {
      const { handler, events, context, deps } = setUp('pickOutReceivedThank');
      let showAgain!: () => void;
      deps.pages.pushExperiencePage = vi.fn(() => void events.push('page'));
      deps.pages.pushFacilityPage = vi.fn(() => void events.push('page'));
      deps.ui.showFramelessDialog = vi.fn(async (render: (close: () => void) => ReactNode) => {
        const element = render(() => events.push('dialog closed')) as {
          props: Record<typeof tap, () => void>;
        };
        element.props[tap]();
      });
      (deps as { whenShownAgain: () => Promise<void> }).whenShownAgain = () =>
        new Promise((resolve) => (showAgain = resolve));
      // The start work is not held up: the pop-up is done once its dialog has closed.
      await handler.showLaunchInformation(context, false);
      expect(events.slice(1)).toEqual(['dialog closed', 'page']);
      showAgain();
      await vi.waitFor(() => expect(events.at(-1)).toBe('review'));
    },
  );
});

describe('onRouteShownAgain', () => {
  it('calls back only when the page above the route is popped, and not once stopped', () => {
    const shown: string[] = [];
    onRouteShownAgain('top', () => shown.push('first'));
    const stop = onRouteShownAgain('top', () => shown.push('stopped'));
    routeObserver.didPush('facility', 'top');
    routeObserver.didPush('parent', 'facility');
    routeObserver.didPop('parent', 'facility');
    expect(shown).toEqual([]);
    stop();
    routeObserver.didPop('facility', 'top');
    expect(shown).toEqual(['first']);
  });
});
