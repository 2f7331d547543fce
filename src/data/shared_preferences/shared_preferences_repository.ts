import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { reportRecordError } from '../../domains/json_schema';
import { AchievementRankType } from '../../domains/achievement/achievement_rank_type';
import type { PeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { openPeltoPreferences } from '../../package_wrappers/preferences/open_pelto_preferences';
import type { ProviderRef } from '../../provider_ref';
import {
  type DraftExperience,
  draftExperienceCodec,
  type FacilityHistory,
  facilityHistoryCodec,
  facilityHistoryId,
  type FavoriteArticle,
  favoriteArticleCodec,
  type PreferenceRecordCodec,
  PreferenceRecordError,
  type SearchKeywordHistory,
  searchKeywordHistoryCodec,
  searchKeywordHistoryDisplayWord,
} from './preference_records';

const maxSearchKeywordHistories = 4;
const maxFacilityHistories = 50;

/**
 * The one reader and writer of the app's preferences. Reads come from the store's copy; writes
 * change it at once and are saved in the background (never awaited here).
 */
export class SharedPreferencesRepository {
  static readonly firstStartDateTimeKey = 'firstStartDateTime';
  static readonly createExperienceCountKey = 'createExperienceCount';
  static readonly facilityFavoriteCountKey = 'facilityFavoriteCount';
  // Spelt as earlier installs stored it.
  static readonly isCompeltedInitializeKey = 'isCompeltedInitialize';
  static readonly launchCountKey = 'launchCount';
  static readonly isGuestKey = 'isGuest';
  static readonly signedInProviderNameKey = 'signedInProviderName';
  static readonly isEnabledPrNotificationKey = 'isEnabledPrNotification';
  static readonly favoriteArticlesKey = 'favoriteArticles';
  static readonly searchKeywordHistoriesKey = 'searchKeywordHistories';
  static readonly facilityHistoriesKey = 'facilityHistories';
  static readonly draftExperiencesKey = 'draftExperiences';
  static readonly draftExperienceWorkingCopyKey = 'draftExperienceWorkingCopy';
  static readonly readLatestTimelinePublishedAtKey = 'readLatestTimelinePublishedAtKey';
  static readonly pointActionsReadAtKey = 'pointActionsReadAtKey';
  static readonly checkedInformationIdsKey = 'checkedInformationIds';
  static readonly isEnabledAutoDetectionKey = 'isEnabledAutoDetection';
  static readonly isAnnouncedExperienceCautionKey = 'isAnnouncedExperienceCaution';
  static readonly isAnnouncedWalkThroughKey = 'isAnnouncedWalkThrough';
  static readonly isAnnouncedMembershipInductionKey = 'isAnnouncedMembershipInduction';
  static readonly pickOutedReceivedThankCreatedAtKey = 'pickOutedReceivedThankCreatedAt';
  static readonly latestDistanceKmKey = 'latestDistanceKm';
  static readonly anywhereCheckinDateKey = 'anywhereCheckinDate';
  static readonly recommendExperienceCheckedInAtKey = 'recommendExperienceCheckedInAt';
  static readonly isAnnouncedCheckinWalkThroughKey = 'isAnnouncedCheckinWalkThrough';
  static readonly checkedAllExperiencePvsKey = 'checkedAllExperiencePvs';
  static readonly inAppReviewLastDisplayedAtAtKey = 'inAppReviewLastDisplayedAtAt';
  static readonly fcmTokenUpdatedAtKey = 'fcmTokenUpdatedAt';
  static readonly checkedCheckinAchievementRankKey = 'checkedCheckinAchievementRank';
  static readonly isAnnouncedCropImageHowToUseKey = 'isAnnouncedCropImageHowToUse';

  constructor(
    readonly store: PeltoPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Opens the platform's store (loading every key once) and builds the repository over it. */
  static async open(): Promise<SharedPreferencesRepository> {
    return new SharedPreferencesRepository(await openPeltoPreferences());
  }

  // Dates are whole milliseconds since the epoch; no date removes the key.

  private getDateTime(key: string): Date | undefined {
    const ms = this.store.getInt(key);
    return ms === undefined ? undefined : new Date(ms);
  }

  private setDateTime(date: Date | undefined, key: string): void {
    if (date === undefined || Number.isNaN(date.getTime())) void this.store.remove(key);
    else void this.store.setInt(key, Math.trunc(date.getTime()));
  }

  private increment(key: string): void {
    void this.store.setInt(key, (this.store.getInt(key) ?? 0) + 1);
  }

  private readList<T>(key: string, codec: PreferenceRecordCodec<T>): T[] {
    const result: T[] = [];
    for (const text of this.store.getStringList(key) ?? []) {
      // An entry that cannot be read is left out, so one bad entry never breaks a page.
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        reportRecordError(new PreferenceRecordError(codec.name), `preference ${key}`);
        continue;
      }
      try {
        result.push(codec.fromJson(json));
      } catch (error) {
        reportRecordError(error, `preference ${key}`);
      }
    }
    return result;
  }

  private writeList<T>(key: string, values: readonly T[], codec: PreferenceRecordCodec<T>): void {
    void this.store.setStringList(
      key,
      values.map((value) => JSON.stringify(codec.toJson(value))),
    );
  }

  get firstStartDateTime(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.firstStartDateTimeKey);
  }

  setFirstStartDateTime(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.firstStartDateTimeKey);
  }

  get createExperienceCount(): number {
    return this.store.getInt(SharedPreferencesRepository.createExperienceCountKey) ?? 0;
  }

  incrementCreateExperienceCount(): void {
    this.increment(SharedPreferencesRepository.createExperienceCountKey);
  }

  get facilityFavoriteCount(): number {
    return this.store.getInt(SharedPreferencesRepository.facilityFavoriteCountKey) ?? 0;
  }

  incrementFacilityFavoriteCount(): void {
    this.increment(SharedPreferencesRepository.facilityFavoriteCountKey);
  }

  get isCompeltedInitialize(): boolean {
    return this.store.getBool(SharedPreferencesRepository.isCompeltedInitializeKey) ?? false;
  }

  /** Once done, the first-run wipe stays done: any value stores true. */
  set isCompeltedInitialize(_value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isCompeltedInitializeKey, true);
  }

  get launchCount(): number {
    return this.store.getInt(SharedPreferencesRepository.launchCountKey) ?? 0;
  }

  incrementLaunchCount(): void {
    this.increment(SharedPreferencesRepository.launchCountKey);
  }

  get isGuest(): boolean {
    return this.store.getBool(SharedPreferencesRepository.isGuestKey) ?? false;
  }

  set isGuest(value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isGuestKey, value);
  }

  get signedInProviderName(): string {
    return this.store.getString(SharedPreferencesRepository.signedInProviderNameKey) ?? '';
  }

  set signedInProviderName(value: string) {
    void this.store.setString(SharedPreferencesRepository.signedInProviderNameKey, value);
  }

  /** Undefined until the user has decided. */
  get isEnabledPrNotification(): boolean | undefined {
    return this.store.getBool(SharedPreferencesRepository.isEnabledPrNotificationKey);
  }

  setIsEnabledPrNotification(value: boolean): void {
    void this.store.setBool(SharedPreferencesRepository.isEnabledPrNotificationKey, value);
  }

  get isInitializedEnabledPrNotification(): boolean {
    return this.store.containsKey(SharedPreferencesRepository.isEnabledPrNotificationKey);
  }

  get favoriteArticles(): FavoriteArticle[] {
    return this.readList(SharedPreferencesRepository.favoriteArticlesKey, favoriteArticleCodec);
  }

  addFavoriteArticle(article: FavoriteArticle, ref: ProviderRef): void {
    this.writeList(
      SharedPreferencesRepository.favoriteArticlesKey,
      [article, ...this.favoriteArticles],
      favoriteArticleCodec,
    );
    ref.set(favoriteArticlesProvider);
  }

  /** Removes the entry at that position of the stored list; a position outside it changes nothing. */
  deleteFavoriteArticle(index: number, ref: ProviderRef): void {
    const list = this.favoriteArticles;
    if (Number.isInteger(index) && index >= 0 && index < list.length) {
      list.splice(index, 1);
      this.writeList(SharedPreferencesRepository.favoriteArticlesKey, list, favoriteArticleCodec);
    }
    ref.set(favoriteArticlesProvider);
  }

  get searchKeywordHistories(): SearchKeywordHistory[] {
    return this.readList(
      SharedPreferencesRepository.searchKeywordHistoriesKey,
      searchKeywordHistoryCodec,
    );
  }

  /** Newest first, one entry per display word, at most four. */
  addSearchKeywordHistory(history: SearchKeywordHistory, ref: ProviderRef): void {
    const word = searchKeywordHistoryDisplayWord(history);
    const list = [
      history,
      ...this.searchKeywordHistories.filter((h) => searchKeywordHistoryDisplayWord(h) !== word),
    ].slice(0, maxSearchKeywordHistories);
    this.writeList(
      SharedPreferencesRepository.searchKeywordHistoriesKey,
      list,
      searchKeywordHistoryCodec,
    );
    ref.set(searchKeywordHistoryEntriesProvider);
  }

  get facilityHistories(): FacilityHistory[] {
    return this.readList(SharedPreferencesRepository.facilityHistoriesKey, facilityHistoryCodec);
  }

  /** Newest first, one entry per facility, at most fifty. */
  addFacilityHistory(history: FacilityHistory, ref: ProviderRef): void {
    const id = facilityHistoryId(history);
    const list = [
      history,
      ...this.facilityHistories.filter((h) => facilityHistoryId(h) !== id),
    ].slice(0, maxFacilityHistories);
    this.writeList(SharedPreferencesRepository.facilityHistoriesKey, list, facilityHistoryCodec);
    ref.set(facilityHistoryEntriesProvider);
  }

  /** Each stored text with its draft, or none for a text that cannot be read. */
  private draftEntries(): { text: string; draft: DraftExperience | undefined }[] {
    return (this.store.getStringList(SharedPreferencesRepository.draftExperiencesKey) ?? []).map(
      (text) => {
        try {
          return { text, draft: draftExperienceCodec.fromJson(JSON.parse(text)) };
        } catch (error) {
          reportRecordError(error, `preference ${SharedPreferencesRepository.draftExperiencesKey}`);
          return { text, draft: undefined };
        }
      },
    );
  }

  /** Unreadable texts stay in the list as they were: a later version may read them again. */
  private writeDraftEntries(entries: readonly { text: string }[]): Promise<void> {
    return this.store.setStringList(
      SharedPreferencesRepository.draftExperiencesKey,
      entries.map((e) => e.text),
    );
  }

  /** The drafts that can be read, in stored order; the others are left out. */
  get draftExperiences(): DraftExperience[] {
    return this.draftEntries().flatMap((e) => (e.draft ? [e.draft] : []));
  }

  /**
   * The draft ids of stored texts that cannot be read as drafts (an id when the text still
   * names one), and whether some text names none: their photo folders must be kept.
   */
  get unreadableDraftExperienceIds(): { ids: string[]; unnamed: boolean } {
    const ids: string[] = [];
    let unnamed = false;
    for (const { text, draft } of this.draftEntries()) {
      if (draft) continue;
      let id: unknown;
      try {
        id = (JSON.parse(text) as { id?: unknown } | null)?.id;
      } catch {
        id = undefined;
      }
      if (typeof id === 'string' && id !== '') ids.push(id);
      else unnamed = true;
    }
    return { ids, unnamed };
  }

  /**
   * A draft saved again keeps its place; a new one goes first. Resolves once the store has the
   * list; callers refresh the provider.
   */
  addDraftExperience(draft: DraftExperience): Promise<void> {
    const entries = this.draftEntries();
    const text = JSON.stringify(draftExperienceCodec.toJson(draft));
    const index = entries.findIndex((e) => e.draft?.id === draft.id);
    if (index >= 0) entries[index] = { text, draft };
    else entries.unshift({ text, draft });
    return this.writeDraftEntries(entries);
  }

  getDraftExperience(facilityId: number): DraftExperience | undefined {
    return this.draftExperiences.find((d) => d.facilityId === facilityId);
  }

  getDraftExperienceById(draftId: string): DraftExperience | undefined {
    return this.draftExperiences.find((d) => d.id === draftId);
  }

  deleteDraftExperience(draftId: string): Promise<void> {
    return this.writeDraftEntries(this.draftEntries().filter((e) => e.draft?.id !== draftId));
  }

  /**
   * Whether a draft write that has resolved is on disk: false on Android (see the backend), where
   * files the previous version of a draft named wait for the next start's sweep.
   */
  get draftWritesAreDurable(): boolean {
    return this.store.writesAreDurable;
  }

  /** The open new form's copy, kept so that a stopped app loses nothing. */
  get draftExperienceWorkingCopy(): DraftExperience | undefined {
    const text = this.store.getString(SharedPreferencesRepository.draftExperienceWorkingCopyKey);
    if (text === undefined) return undefined;
    try {
      return draftExperienceCodec.fromJson(JSON.parse(text));
    } catch (error) {
      reportRecordError(
        error,
        `preference ${SharedPreferencesRepository.draftExperienceWorkingCopyKey}`,
      );
      return undefined;
    }
  }

  get hasDraftExperienceWorkingCopy(): boolean {
    return this.store.containsKey(SharedPreferencesRepository.draftExperienceWorkingCopyKey);
  }

  setDraftExperienceWorkingCopy(draft: DraftExperience): Promise<void> {
    return this.store.setString(
      SharedPreferencesRepository.draftExperienceWorkingCopyKey,
      JSON.stringify(draftExperienceCodec.toJson(draft)),
    );
  }

  removeDraftExperienceWorkingCopy(): Promise<void> {
    return this.store.remove(SharedPreferencesRepository.draftExperienceWorkingCopyKey);
  }

  get readLatestTimelinePublishedAt(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.readLatestTimelinePublishedAtKey);
  }

  setReadLatestTimelinePublishedAt(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.readLatestTimelinePublishedAtKey);
  }

  get pointActionsReadAt(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.pointActionsReadAtKey);
  }

  setReadLatestPointAction(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.pointActionsReadAtKey);
  }

  /** Stored texts that are not whole numbers are left out. */
  get checkedInformationIds(): number[] {
    const ids: number[] = [];
    for (const text of this.store.getStringList(
      SharedPreferencesRepository.checkedInformationIdsKey,
    ) ?? []) {
      const trimmed = text.trim();
      if (/^[-+]?\d+$/.test(trimmed)) {
        const id = Number(trimmed);
        if (Number.isSafeInteger(id)) ids.push(id);
      }
    }
    return ids;
  }

  set checkedInformationIds(ids: readonly number[]) {
    void this.store.setStringList(
      SharedPreferencesRepository.checkedInformationIdsKey,
      ids.map((id) => String(Math.trunc(id))),
    );
  }

  /** Nothing writes it: on for every install. */
  get isEnabledAutoDetection(): boolean {
    return this.store.getBool(SharedPreferencesRepository.isEnabledAutoDetectionKey) ?? true;
  }

  get isAnnouncedExperienceCaution(): boolean {
    return this.store.getBool(SharedPreferencesRepository.isAnnouncedExperienceCautionKey) ?? false;
  }

  /** Shown once: any value stores true. */
  set isAnnouncedExperienceCaution(_value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isAnnouncedExperienceCautionKey, true);
  }

  get isAnnouncedWalkThrough(): boolean {
    return this.store.getBool(SharedPreferencesRepository.isAnnouncedWalkThroughKey) ?? false;
  }

  set isAnnouncedWalkThrough(value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isAnnouncedWalkThroughKey, value);
  }

  get isAnnouncedMembershipInduction(): boolean {
    return (
      this.store.getBool(SharedPreferencesRepository.isAnnouncedMembershipInductionKey) ?? false
    );
  }

  /** Shown once: any value stores true. */
  set isAnnouncedMembershipInduction(_value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isAnnouncedMembershipInductionKey, true);
  }

  get pickOutedReceivedThankCreatedAt(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.pickOutedReceivedThankCreatedAtKey);
  }

  setpickOutedReceivedThankCreatedAt(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.pickOutedReceivedThankCreatedAtKey);
  }

  get latestDistanceKm(): number | undefined {
    return this.store.getInt(SharedPreferencesRepository.latestDistanceKmKey);
  }

  /** No value keeps the last one. */
  set latestDistanceKm(km: number | undefined) {
    if (km === undefined) return;
    void this.store.setInt(SharedPreferencesRepository.latestDistanceKmKey, Math.trunc(km));
  }

  get anywhereCheckinDate(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.anywhereCheckinDateKey);
  }

  /** Stores the current time. */
  setAnywhereCheckinDate(): void {
    this.setDateTime(this.now(), SharedPreferencesRepository.anywhereCheckinDateKey);
  }

  get recommendExperienceCheckedInAt(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.recommendExperienceCheckedInAtKey);
  }

  setRecommendExperienceCheckedInAt(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.recommendExperienceCheckedInAtKey);
  }

  get isAnnouncedCheckinWalkThrough(): boolean {
    return (
      this.store.getBool(SharedPreferencesRepository.isAnnouncedCheckinWalkThroughKey) ?? false
    );
  }

  set isAnnouncedCheckinWalkThrough(value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isAnnouncedCheckinWalkThroughKey, value);
  }

  get checkedAllExperiencePvs(): number {
    return this.store.getInt(SharedPreferencesRepository.checkedAllExperiencePvsKey) ?? 0;
  }

  set checkedAllExperiencePvs(value: number) {
    void this.store.setInt(
      SharedPreferencesRepository.checkedAllExperiencePvsKey,
      Math.trunc(value),
    );
  }

  get inAppReviewLastDisplayedAtAt(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.inAppReviewLastDisplayedAtAtKey);
  }

  setInAppReviewLastDisplayedAtAt(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.inAppReviewLastDisplayedAtAtKey);
  }

  get fcmTokenUpdatedAt(): Date | undefined {
    return this.getDateTime(SharedPreferencesRepository.fcmTokenUpdatedAtKey);
  }

  /** No date removes the key (sign-out). */
  setFcmTokenUpdatedAt(date: Date | undefined): void {
    this.setDateTime(date, SharedPreferencesRepository.fcmTokenUpdatedAtKey);
  }

  /** The rank last celebrated; stored as its threshold, so bronze when unset. */
  get checkedCheckinAchievementRank(): AchievementRankType {
    return AchievementRankType.getRank(
      this.store.getInt(SharedPreferencesRepository.checkedCheckinAchievementRankKey) ?? 0,
    );
  }

  set checkedCheckinAchievementRank(rank: AchievementRankType) {
    void this.store.setInt(
      SharedPreferencesRepository.checkedCheckinAchievementRankKey,
      AchievementRankType.threshold(rank),
    );
  }

  get isAnnouncedCropImageHowToUse(): boolean {
    return this.store.getBool(SharedPreferencesRepository.isAnnouncedCropImageHowToUseKey) ?? false;
  }

  set isAnnouncedCropImageHowToUse(value: boolean) {
    void this.store.setBool(SharedPreferencesRepository.isAnnouncedCropImageHowToUseKey, value);
  }
}

/** The platform store opened at start-up; reading it before start-up has set it is a bug. */
export const sharedPreferencesPackageProvider = atomWithDefault<PeltoPreferences>(() => {
  throw new Error('the preference store is opened at start-up and set into the container');
});

/** The repository over the opened store; start-up or a test may set an instance of its own. */
export const sharedPreferencesProvider = atomWithDefault(
  (get) => new SharedPreferencesRepository(get(sharedPreferencesPackageProvider)),
);

/** The same provider under the name the data layer uses. */
export const sharedPreferencesRepositoryProvider = sharedPreferencesProvider;

// The stored lists, read once and again after each change (`store.set(provider)` refreshes).
// Facility and keyword histories are read as their records by their own modules.

export const favoriteArticlesProvider = atomWithRefresh(
  (get) => get(sharedPreferencesProvider).favoriteArticles,
);

export const searchKeywordHistoryEntriesProvider = atomWithRefresh(
  (get) => get(sharedPreferencesProvider).searchKeywordHistories,
);

export const facilityHistoryEntriesProvider = atomWithRefresh(
  (get) => get(sharedPreferencesProvider).facilityHistories,
);

export const draftExperiencesProvider = atomWithRefresh(
  (get) => get(sharedPreferencesProvider).draftExperiences,
);
