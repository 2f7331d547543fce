import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { tryParseSemanticVersion } from '../../extensions/semantic_version';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { setRecordErrorReporter } from '../json_schema';
import { myProfileFromJson } from '../my_profile/my_profile';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import type { Place } from '../places/place';
import { Prefecture } from '../places/prefecture';
import { Region } from '../places/region';
import {
  announcementChildrenAges,
  announcementDateString,
  announcementHasThumbnail,
  announcementsFromText,
  type Announcement,
} from './announcement';
import {
  announcementsBadgeFlagProvider,
  announcementsProvider,
  filterAnnouncements,
  hasUnreadAnnouncement,
} from './announcement_service';

useLocalService();

const read = (rows: object[]) => announcementsFromText(JSON.stringify({ data: rows }));
const one = (row: object): Announcement => {
  const [a] = read([{ id: 1, date: '2026-01-05T09:00:00', ...row }]);
  if (!a) throw new Error('not read');
  return a;
};

const prefecture = (id: number) =>
  new Prefecture({
    id,
    lat: 35,
    lng: 139,
    name: `県${id}`,
    reading: '',
    regionId: 3,
    roman: '',
    synonym: '',
  });
const tokyo = prefecture(13);
const kanto = new Region({ id: 3, name: '関東', prefectures: [tokyo], reading: '', roman: '' });

const now = new Date(2026, 5, 15);
const member = (...ages: number[]) =>
  myProfileFromJson({
    id: 1,
    children: ages.map((age, i) => ({ id: i, birthday: `${2026 - age}-01-01`, sex: 1 })),
  });

interface Audience {
  place?: Place;
  version?: string;
  profile?: ReturnType<typeof member> | undefined;
}

function shown(row: object, audience: Audience = {}): boolean {
  const { place = tokyo, version = '5.10.0' } = audience;
  const profile = 'profile' in audience ? audience.profile : member();
  const appVersion = tryParseSemanticVersion(version);
  if (!appVersion) throw new Error(version);
  return filterAnnouncements([one(row)], { place, appVersion, profile, now }).length === 1;
}

describe('reading announcements', () => {
  it('leaves out and reports one with an unreadable date or version, keeps the rest', () => {
    const reports = vi.fn();
    setRecordErrorReporter(reports);
    const list = read([
      { id: 1, date: '2026-01-05' },
      { id: 2, date: 'そのうち' },
      { id: 3, target_version: 'next' },
      { id: 4 },
    ]);
    setRecordErrorReporter(() => undefined);
    expect(list.map((a) => a.id)).toEqual([1, 4]);
    expect(reports).toHaveBeenCalledOnce();
    expect(announcementDateString(list[0]!)).toBe('2026年1月5日(月)');
    expect(list[1]!.date).toEqual(new Date(1970, 0, 1));
  });

  it.each([
    ['https://img.example/a.jpg', true],
    ['', false],
    ['準備中', false],
    ['https://img.example/a.jpg#top', false],
    ['//img.example/a.jpg', false],
  ])('the thumbnail %j is a thumbnail: %s', (thumbnail, has) => {
    expect(announcementHasThumbnail(one({ thumbnail }))).toBe(has);
  });

  it.each([
    [1, true],
    [true, false],
    ['1', false],
  ])('is_pr %j is %s', (isPr, expected) => {
    expect(one({ is_pr: isPr }).isPr).toBe(expected);
  });

  it.each([
    ['3,4,99', [3, 4, 99]],
    [13, [13]],
    ['', []],
    [' 3 , x, 5', [3, 5]],
    [null, []],
  ])('children ages %j read as %j', (raw, ages) => {
    expect(announcementChildrenAges(one({ children_ages: raw }))).toEqual(ages);
  });
});

describe('which announcements a user sees', () => {
  it.each<[string, object, Audience, boolean]>([
    ['ios only', { platform: 'ios' }, {}, false],
    ['android only', { platform: 'android' }, {}, true],
    ['another platform text', { platform: 'iOS' }, {}, true],
    ['5.10.0 on 5.9.3', { target_version: '5.10.0' }, { version: '5.9.3' }, false],
    ['5.10.0 on 5.10.0', { target_version: '5.10.0' }, {}, true],
    ['a pre-release on its release', { target_version: '5.10.0-beta.1' }, {}, true],
    ['an empty version', { target_version: '' }, { version: '0.0.1' }, true],
    ['13,14 in Tokyo', { prefecture_ids: '13,14' }, {}, true],
    ['13,14 in a region', { prefecture_ids: '13,14' }, { place: kanto }, false],
    ['13,14 all over Japan', { prefecture_ids: '13,14' }, { place: new AllOverJapan() }, true],
    ['13,14 in Osaka', { prefecture_ids: '13,14' }, { place: prefecture(27) }, false],
    ['no prefectures in a region', { prefecture_ids: '' }, { place: kanto }, true],
    ['99 for children of 3 and 5', { children_ages: '99' }, { profile: member(3, 5) }, false],
    ['99 for a guest', { children_ages: '99' }, { profile: undefined }, true],
    ['99 for a member without children', { children_ages: '99' }, {}, true],
    ['3,99 for a child of 3', { children_ages: '3,99' }, { profile: member(3) }, true],
    ['3 for a guest', { children_ages: '3' }, { profile: undefined }, false],
    ['3 for a member without children', { children_ages: '3' }, {}, false],
    ['3,4 for a child of 4', { children_ages: '3,4' }, { profile: member(1, 4) }, true],
  ])('%s: %s', (_, row, audience, expected) => {
    expect(shown(row, audience)).toBe(expected);
  });

  it('lists the newest first', () => {
    const list = read([
      { id: 1, date: '2026-01-01' },
      { id: 2, date: '2026-03-01' },
      { id: 3, date: '2026-02-01' },
    ]);
    const appVersion = tryParseSemanticVersion('1.0.0')!;
    const ids = filterAnnouncements(list, { place: tokyo, appVersion, profile: undefined });
    expect(ids.map((a) => a.id)).toEqual([2, 3, 1]);
  });

  it.each([
    [[1], true],
    [[1, 2], false],
  ])('with %j read, two announcements are unread: %s', (checked, unread) => {
    expect(hasUnreadAnnouncement(read([{ id: 1 }, { id: 2 }]), checked)).toBe(unread);
  });
});

describe('the announcements of the stand-in', () => {
  it('reach a guest in Tokyo with the rows meant for them, and the badge until all are read', async () => {
    const { store } = await accountsStore();
    store.set(outingNarrowDownProvider, (c) => ({ ...c, place: tokyo }));
    const stop = store.sub(announcementsBadgeFlagProvider, () => undefined);
    const ids = (await store.get(announcementsProvider)).map((a) => a.id);
    expect(ids).toEqual([8, 6, 5, 3, 1, 11, 12, 13, 14, 15, 16]);
    await vi.waitFor(() => expect(store.get(announcementsBadgeFlagProvider)).toBe(true));
    store.get(sharedPreferencesProvider).checkedInformationIds = ids;
    store.set(announcementsProvider);
    await vi.waitFor(() => expect(store.get(announcementsBadgeFlagProvider)).toBe(false));
    stop();
  });
});
