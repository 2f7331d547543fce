import { atom, type PrimitiveAtom } from 'jotai';
import { currentExperiencedFacilityIdsStateProvider } from '../../data/current_experienced_facility/current_experienced_facility_ids_repository';
import {
  experiencePhotoFilesRepositoryProvider,
  type ExperiencePhotoFilesRepositoryFactory,
} from '../../data/experiences/experience_photo_files_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import type { ChildReviewParam } from '../../domains/experiences/child_review_param';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { Experience } from '../../domains/experiences/experience';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import type { Facility } from '../../domains/facilities/facility';
import type { Photo } from '../../domains/photos/photo';
import type { Child } from '../../domains/children/child';
import { ValidationException } from '../../exceptions/validation_exception';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  createDraftExperienceUseCaseProvider,
  PostedDraftException,
  type CreateDraftExperienceUseCase,
  type SavedDraftExperience,
} from '../../use_cases/create_draft_experience/create_draft_experience_use_case';
import type { CreateDraftExperienceUseCaseParam } from '../../use_cases/create_draft_experience/param';
import {
  createExperienceUseCaseProvider,
  type CreateExperienceUseCase,
} from '../../use_cases/create_experience/create_experience_use_case';
import {
  DeleteExperiencePhotosException,
  deleteExperiencePhotosUseCaseProvider,
  type DeleteExperiencePhotosUseCase,
} from '../../use_cases/photos/delete_experience_photos_use_case';
import {
  editExperienceUseCaseProvider,
  type EditExperienceUseCase,
} from '../../use_cases/edit_experience/edit_experience_use_case';
import {
  getLocationFromEditedPhotosUseCaseProvider,
  type GetLocationFromEditedPhotosUseCase,
} from '../../use_cases/photos/get_location_from_edited_photos_use_case';
import {
  getNearbyFacilitiesUseCaseProvider,
  type GetNearbyFacilitiesUseCase,
} from '../../use_cases/get_around_facilities_use_case/get_nearby_facilities_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  UploadExperiencePhotosException,
  uploadExperiencePhotosUseCaseProvider,
  type UploadExperiencePhotosUseCase,
} from '../../use_cases/upload_experience_photos/upload_experience_photos_use_case';
import {
  updateExperiencePhotosUseCaseProvider,
  type UpdateExperiencePhotosUseCase,
} from '../../use_cases/photos/update_experience_photos_use_case';
import { isChildReviewEnabled } from '../widgets/child_reviews/child_review_view_state';
import {
  childReviewsViewStateHolderProvider,
  type ChildReviewsViewStateHolder,
} from '../widgets/child_reviews/child_reviews_view_state_holder';
import type { EditExperienceFormPageArgs } from '../navigation/navigator_state_extension';
import type { ExperienceFormPageParam } from '../navigation/experience_form_page_param';
import {
  formPhotoUniqueId,
  initialExperienceFormViewState,
  isFormEdited,
  type ExperienceFormViewState,
  type FormPhoto,
} from './experience_form_view_state';

export const childReviewsNotLoadedMessage =
  '子どもの情報の取得に失敗しています。再読み込みボタンのタップをお願いします。';

export interface ExperienceFormViewStateHolderDeps {
  readonly ref: ProviderRef;
  readonly childReviews: ChildReviewsViewStateHolder;
  readonly createExperience: Pick<CreateExperienceUseCase, 'execute'>;
  readonly editExperience: Pick<EditExperienceUseCase, 'execute'>;
  readonly uploadPhotos: () => Pick<UploadExperiencePhotosUseCase, 'execute'>;
  readonly updatePhotos: Pick<UpdateExperiencePhotosUseCase, 'execute'>;
  readonly deletePhotos: Pick<DeleteExperiencePhotosUseCase, 'execute'>;
  readonly createDraft: Pick<
    CreateDraftExperienceUseCase,
    'save' | 'saveWorkingCopy' | 'discardWorkingCopy'
  >;
  readonly getLocation: Pick<GetLocationFromEditedPhotosUseCase, 'execute'>;
  readonly getNearbyFacilities: Pick<GetNearbyFacilitiesUseCase, 'execute'>;
  readonly preferences: Pick<SharedPreferencesRepository, 'isAnnouncedExperienceCaution'>;
  readonly photoFiles: ExperiencePhotoFilesRepositoryFactory;
  readonly newId: () => string;
  readonly now: () => Date;
}

/** The new photos of the list with their whole-list places (index + 1). */
function newPhotosWithPositions(list: readonly FormPhoto[]) {
  const photos: EditedPhoto[] = [];
  const positions: number[] = [];
  list.forEach((photo, i) => {
    if (photo instanceof EditedPhoto) {
      photos.push(photo);
      positions.push(i + 1);
    }
  });
  return { photos, positions };
}

const isStoredPhoto = (photo: FormPhoto): photo is Photo => !(photo instanceof EditedPhoto);

/**
 * The new and the edit form: what the member entered, and the post, update and draft sequences
 * that turn it into requests.
 */
export class ExperienceFormViewStateHolder {
  readonly stateAtom: PrimitiveAtom<ExperienceFormViewState>;
  private readonly removedPhotos: FormPhoto[] = [];
  private draftIdValue: string | undefined;
  /** While a reopened draft's photos are read: the form does not hold the draft yet. */
  private restoringDraft = false;
  /**
   * A draft of a post whose photos still wait: its "投稿" only uploads them, each kept photo at
   * its own place (by photo id).
   */
  private pendingUpload:
    { experienceId: number; positions: ReadonlyMap<string, number> } | undefined;
  /** The running post: a save meanwhile waits for it, as it may store the draft as posted. */
  private postInFlight: Promise<unknown> | undefined;
  /** The service has this form's experience: no save writes the draft any more. */
  private postedValue = false;

  constructor(private readonly deps: ExperienceFormViewStateHolderDeps) {
    this.stateAtom = atom(initialExperienceFormViewState(deps.now()));
  }

  get state(): ExperienceFormViewState {
    return this.deps.ref.get(this.stateAtom);
  }

  get draftId(): string | undefined {
    return this.draftIdValue;
  }

  get removed(): readonly FormPhoto[] {
    return this.removedPhotos;
  }

  get posted(): boolean {
    return this.postedValue;
  }

  /** The experience a continued draft was posted as; its post only uploads the photos. */
  get pendingExperienceId(): number | undefined {
    return this.pendingUpload?.experienceId;
  }

  private replace(change: Partial<ExperienceFormViewState>): void {
    this.deps.ref.set(this.stateAtom, Object.freeze({ ...this.state, ...change }));
  }

  initState(param: ExperienceFormPageParam): void {
    if (param.experienceFormFacility) this.onTapSearchSuggestion(param.experienceFormFacility);
    if (param.draftExperience) void this.initializeDraftExperience(param.draftExperience);
  }

  private async initializeDraftExperience(draft: DraftExperience): Promise<void> {
    this.draftIdValue = draft.id;
    if (draft.experienceId !== undefined) {
      const positions = draft.photoPositions ?? draft.photoFileNames.map((_, i) => i + 1);
      this.pendingUpload = {
        experienceId: draft.experienceId,
        positions: new Map(draft.photoFileNames.map((name, i) => [name, positions[i] ?? i + 1])),
      };
    }
    const location =
      draft.lat !== null && draft.lng !== null
        ? { latitude: draft.lat, longitude: draft.lng }
        : undefined;
    const files = this.deps.photoFiles(draft.id);
    this.restoringDraft = true;
    const photos = await Promise.all(
      draft.photoFileNames.map(async (name) =>
        EditedPhoto.ofDraftFile(name, await files.getFile(name), this.deps.now()),
      ),
    ).finally(() => {
      this.restoringDraft = false;
    });
    this.deps.childReviews.setOutingOn(draft.outingOn);
    this.replace({
      content: draft.content,
      facilityId: draft.facilityId,
      facilityName: draft.facilityName,
      facilityAddressSummary: draft.facilityAddressSummary,
      outingOn: draft.outingOn,
      location,
      uploadablePhotos: Object.freeze(photos),
    });
    if (location) await this.lookUpNearby(location);
  }

  initializeEditExperience(args: EditExperienceFormPageArgs): void {
    const outingOn = args.experience.outingOn ?? this.deps.now();
    const location =
      args.latitude !== undefined && args.longitude !== undefined
        ? { latitude: args.latitude, longitude: args.longitude }
        : undefined;
    this.deps.childReviews.setOutingOn(outingOn);
    this.replace({
      content: args.experience.content,
      facilityId: args.facilityId,
      facilityName: args.facilityName,
      facilityAddressSummary: args.facilityAddressSummary,
      location,
      uploadablePhotos: Object.freeze([...args.experience.photos]),
      outingOn,
    });
  }

  onTapSearchSuggestion(facility: ExperienceFormFacility): void {
    this.replace({
      facilityId: facility.id,
      facilityName: facility.name,
      facilityAddressSummary: facility.addressSummary,
      location: facility.location,
    });
  }

  /** After a pick on the new form: facilities near the photos, only while none is chosen. */
  async setNearByFacilities(photos: readonly EditedPhoto[]): Promise<void> {
    if (this.state.facilityId !== 0) return;
    const location = await this.deps.getLocation.execute(photos);
    if (!location) return;
    await this.lookUpNearby(location);
  }

  private async lookUpNearby(location: { latitude: number; longitude: number }): Promise<void> {
    try {
      this.setNearByFacilitiesList(await this.deps.getNearbyFacilities.execute(location));
    } catch (error) {
      // The suggestions are a help; without them the member chooses on the selection page.
      if (isProgrammingFault(error)) throw error;
    }
  }

  private setNearByFacilitiesList(facilities: readonly Facility[]): void {
    if (facilities.length === 0) return;
    const suggestFacilities = Object.freeze([...facilities]);
    if (this.state.facilityId !== 0) {
      this.replace({ suggestFacilities });
      return;
    }
    const first = ExperienceFormFacility.from(facilities[0]!);
    this.replace({
      facilityId: first.id,
      facilityName: first.name,
      facilityAddressSummary: first.addressSummary,
      location: first.location,
      suggestFacilities,
    });
  }

  /** A new pick goes in front and dates the visit with its first photo. */
  onPickEditedPhotos(picked: readonly EditedPhoto[]): void {
    const first = picked[0];
    if (!first) return;
    this.deps.childReviews.setOutingOn(first.createdAt);
    this.replace({
      outingOn: first.createdAt,
      uploadablePhotos: Object.freeze([...picked, ...this.state.uploadablePhotos]),
    });
  }

  onEditEditedPhotos(photos: readonly EditedPhoto[]): void {
    this.replace({ uploadablePhotos: Object.freeze([...photos]) });
  }

  reOrder(oldIndex: number, newIndex: number): void {
    const photos = [...this.state.uploadablePhotos];
    const [moved] = photos.splice(oldIndex, 1);
    if (!moved) return;
    photos.splice(newIndex, 0, moved);
    this.replace({ uploadablePhotos: Object.freeze(photos) });
  }

  onTapDelete(photo: FormPhoto): void {
    this.removedPhotos.push(photo);
    const id = formPhotoUniqueId(photo);
    this.replace({
      uploadablePhotos: Object.freeze(
        this.state.uploadablePhotos.filter((p) => formPhotoUniqueId(p) !== id),
      ),
    });
  }

  setContent(text: string): void {
    this.replace({ content: text.trim() });
  }

  setOutingOn(date: Date): void {
    this.deps.childReviews.setOutingOn(date);
    this.replace({ outingOn: date });
  }

  setChildReviewViewState(child: Child, isEnjoyed: boolean): void {
    this.deps.childReviews.setChildReviewViewState(child, isEnjoyed, this.state.outingOn);
  }

  /** The enabled rows with a choice; refused while the ratings are not loaded. */
  private makeChildReviewParams(): ChildReviewParam[] {
    const ratings = this.deps.childReviews.state;
    if (ratings.kind !== 'data') throw new ValidationException(childReviewsNotLoadedMessage);
    return ratings.value.ratedChildReviewViewStates
      .filter(isChildReviewEnabled)
      .map((row) => ({ childId: row.child.id, isEnjoyed: row.isEnjoyed === true }));
  }

  private hasChoice(): boolean {
    const ratings = this.deps.childReviews.state;
    return ratings.kind === 'data' && ratings.value.ratedChildReviewViewStates.length > 0;
  }

  /** The id is fixed before the first write, so every later save replaces the same draft. */
  private ensureDraftId(): string {
    this.draftIdValue ??= this.deps.newId();
    return this.draftIdValue;
  }

  private draftParam(
    childReviewParams: readonly ChildReviewParam[],
  ): CreateDraftExperienceUseCaseParam {
    const state = this.state;
    return {
      childReviewParams,
      content: state.content,
      removedPhotoFileNames: new Set(
        this.removedPhotos.flatMap((p) => (p instanceof EditedPhoto ? [p.id] : [])),
      ),
      facilityId: state.facilityId,
      facilityName: state.facilityName,
      facilityAddressSummary: state.facilityAddressSummary,
      draftId: this.ensureDraftId(),
      lat: state.location?.latitude ?? null,
      lng: state.location?.longitude ?? null,
      editedPhotos: state.uploadablePhotos.filter((p) => p instanceof EditedPhoto),
      outingOn: state.outingOn,
      ...(this.pendingUpload
        ? {
            experienceId: this.pendingUpload.experienceId,
            photoPositions: this.pendingPositions(),
          }
        : {}),
    };
  }

  /**
   * A kept photo keeps its own place wherever it now is in the list; photos added since go
   * after the highest kept place, in list order, so no two photos share one.
   */
  private pendingPositions(): number[] {
    const kept = this.pendingUpload?.positions ?? new Map<string, number>();
    let next = Math.max(0, ...kept.values());
    return this.state.uploadablePhotos.flatMap((p) =>
      p instanceof EditedPhoto ? [kept.get(p.id) ?? ++next] : [],
    );
  }

  async createExperience(): Promise<Experience> {
    const childReviewParams = this.makeChildReviewParams();
    const state = this.state;
    const hasPhotos = state.uploadablePhotos.some((p) => p instanceof EditedPhoto);
    const post = this.deps.createExperience.execute({
      childReviewParams,
      content: state.content,
      draftId: hasPhotos ? this.ensureDraftId() : this.draftIdValue,
      facilityId: state.facilityId,
      outingOn: state.outingOn,
      pendingDraft: hasPhotos ? this.draftParam(childReviewParams) : undefined,
    });
    this.postInFlight = post;
    try {
      const experience = await post;
      this.postedValue = true;
      return experience;
    } finally {
      this.postInFlight = undefined;
    }
  }

  /** After a running post: false once the service has this form's experience. */
  private async maySave(): Promise<boolean> {
    if (this.postInFlight) await this.postInFlight.catch(() => undefined);
    return !this.postedValue;
  }

  setCurrentExperiencedFavoriteFacilities(facilityId: number): void {
    this.deps.ref.set(currentExperiencedFacilityIdsStateProvider, (ids) => [...ids, facilityId]);
  }

  /**
   * The upload of the new photos, taken whole from the form now: the returned job needs neither
   * the holder nor the page, which may be gone before it ends.
   */
  uploadPhotosJob(
    experienceId: number,
    { positions }: { positions?: readonly number[] } = {},
  ): () => Promise<Photo[]> {
    const { photos, positions: listPositions } = newPhotosWithPositions(
      this.state.uploadablePhotos,
    );
    const param = {
      facilityId: this.state.facilityId,
      experienceId,
      files: photos.map((p) => p.file),
      positions: positions ?? listPositions,
      draftId: this.draftIdValue,
    };
    const useCase = this.deps.uploadPhotos();
    return () => useCase.execute(param);
  }

  uploadPhotos(experienceId: number): Promise<Photo[]> {
    return this.uploadPhotosJob(experienceId)();
  }

  /**
   * A continued draft of a post: only its waiting photos go up, at their kept places. Those that
   * went up leave the form, so a later try (or save) does not send them again.
   */
  async uploadPendingPhotos(): Promise<Photo[]> {
    const pending = this.pendingUpload;
    if (!pending) return [];
    const job = this.uploadPhotosJob(pending.experienceId, { positions: this.pendingPositions() });
    this.postInFlight = job();
    try {
      const photos = await this.postInFlight;
      this.postedValue = true;
      return photos as Photo[];
    } catch (error) {
      if (error instanceof UploadExperiencePhotosException) {
        const sent = new Set(error.storedFiles);
        this.replace({
          uploadablePhotos: Object.freeze(
            this.state.uploadablePhotos.filter(
              (p) => !(p instanceof EditedPhoto && sent.has(p.file)),
            ),
          ),
        });
      }
      throw error;
    } finally {
      this.postInFlight = undefined;
    }
  }

  updatePhotos(): Promise<Photo[]> {
    return this.deps.updatePhotos.execute(this.state.uploadablePhotos);
  }

  deletePhotos(): Promise<void> {
    const ids = new Set(this.removedPhotos.filter(isStoredPhoto).map((p) => p.id));
    if (ids.size === 0) return Promise.resolve();
    return this.deps.deletePhotos.execute(ids);
  }

  /**
   * The three photo jobs of an update, each to its end. What went up takes the place of its
   * edited photo and what was deleted leaves the removed list, so a second "更新" repeats
   * nothing; the first failure is then thrown.
   */
  async runUpdatePhotoJobs(experienceId: number): Promise<void> {
    const { photos: newPhotos } = newPhotosWithPositions(this.state.uploadablePhotos);
    const [uploaded, renumbered, deleted] = await Promise.allSettled([
      this.uploadPhotos(experienceId),
      this.updatePhotos(),
      this.deletePhotos(),
    ]);
    const stored = new Map<EditedPhoto, Photo>();
    if (uploaded.status === 'fulfilled') {
      newPhotos.forEach((photo, i) => {
        const result = uploaded.value[i];
        if (result) stored.set(photo, result);
      });
    } else if (uploaded.reason instanceof UploadExperiencePhotosException) {
      for (const outcome of uploaded.reason.outcomes) {
        const photo = newPhotos.find((p) => p.file === outcome.file);
        if (photo && 'photo' in outcome) stored.set(photo, outcome.photo);
      }
    }
    if (stored.size > 0) {
      this.replace({
        uploadablePhotos: Object.freeze(
          this.state.uploadablePhotos.map((p) =>
            p instanceof EditedPhoto ? (stored.get(p) ?? p) : p,
          ),
        ),
      });
    }
    if (deleted.status === 'fulfilled') this.dropRemoved(() => true);
    else if (deleted.reason instanceof DeleteExperiencePhotosException) {
      const done = deleted.reason.deletedIds;
      this.dropRemoved((p) => done.has(p.id));
    }
    for (const result of [uploaded, renumbered, deleted]) {
      if (result.status === 'rejected') throw unwrapPhotoFailure(result.reason);
    }
  }

  private dropRemoved(isGone: (photo: Photo) => boolean): void {
    for (let i = this.removedPhotos.length - 1; i >= 0; i--) {
      const photo = this.removedPhotos[i]!;
      if (isStoredPhoto(photo) && isGone(photo)) this.removedPhotos.splice(i, 1);
    }
  }

  onTapUpdate(experienceId: number): Promise<Experience> {
    const childReviewParams = this.makeChildReviewParams();
    const state = this.state;
    return this.deps.editExperience.execute({
      facilityId: state.facilityId,
      content: state.content,
      experienceId,
      outingOn: state.outingOn,
      childReviewParams,
    });
  }

  /**
   * Nothing to keep: no text, no photo and no choice; or a reopened draft whose photos are still
   * being read, whose save would hold none of it and delete its photo files.
   */
  async onTapSaveDraft(): Promise<DraftExperience | undefined> {
    if (!(await this.maySave())) return undefined;
    if (this.restoringDraft) return undefined;
    if (!isFormEdited(this.state) && !this.hasChoice()) return undefined;
    const param = this.draftParam(this.makeChildReviewParams());
    const saved = await this.saveOrSkip(() => this.deps.createDraft.save(param));
    if (!saved) return undefined;
    this.draftIdValue = saved.draft.id;
    this.adoptSavedPhotos(param.editedPhotos, saved.photos);
    return saved.draft;
  }

  /** The open new form kept under its own key after each change, so a stop loses nothing. */
  async keepWorkingCopy(): Promise<void> {
    if (!(await this.maySave())) return;
    // The copy follows the reopened draft once it is in the form.
    if (this.restoringDraft) return;
    if (!isFormEdited(this.state) && !this.hasChoice()) return;
    if (this.deps.childReviews.state.kind !== 'data') return;
    const param = this.draftParam(this.makeChildReviewParams());
    const saved = await this.saveOrSkip(() => this.deps.createDraft.saveWorkingCopy(param));
    if (saved) this.adoptSavedPhotos(param.editedPhotos, saved.photos);
  }

  private async saveOrSkip(
    save: () => Promise<SavedDraftExperience>,
  ): Promise<SavedDraftExperience | undefined> {
    try {
      return await save();
    } catch (error) {
      // Posted meanwhile (a save queued behind the post's own): nothing to keep.
      if (error instanceof PostedDraftException) return undefined;
      throw error;
    }
  }

  /**
   * The form's photos that are still those saved now take the draft folder's files, so the next
   * save finds them there and copies only new or edited photos.
   */
  private adoptSavedPhotos(given: readonly EditedPhoto[], saved: readonly EditedPhoto[]): void {
    const stored = new Map<EditedPhoto, EditedPhoto>();
    given.forEach((photo, i) => {
      const copy = saved[i];
      if (copy && copy !== photo) stored.set(photo, copy);
    });
    if (stored.size === 0) return;
    const photos = this.state.uploadablePhotos;
    if (!photos.some((p) => p instanceof EditedPhoto && stored.has(p))) return;
    this.replace({
      uploadablePhotos: Object.freeze(
        photos.map((p) => (p instanceof EditedPhoto ? (stored.get(p) ?? p) : p)),
      ),
    });
  }

  /** The form closed: its working copy goes (a posted form's copy went with the post). */
  async discardWorkingCopy(): Promise<void> {
    if (this.postedValue) return;
    if (this.draftIdValue !== undefined)
      await this.deps.createDraft.discardWorkingCopy(this.draftIdValue);
  }

  announcedPostExperienceCaution(): void {
    (
      this.deps.preferences as { isAnnouncedExperienceCaution: boolean }
    ).isAnnouncedExperienceCaution = true;
  }
}

/** The shared handler knows the request's own failure, not the per-photo wrapper. */
export function unwrapPhotoFailure(error: unknown): unknown {
  if (error instanceof UploadExperiencePhotosException) return error.failure;
  if (error instanceof DeleteExperiencePhotosException) return error.failure;
  return error;
}

/** One form at a time, shared by the form pages and their widgets; built on the ratings holder. */
export const experienceFormViewStateProvider = autoDisposeProvider((get) => {
  const ref = get(providerContainerProvider);
  return new ExperienceFormViewStateHolder({
    ref,
    childReviews: get(childReviewsViewStateHolderProvider),
    createExperience: get(createExperienceUseCaseProvider),
    editExperience: get(editExperienceUseCaseProvider),
    uploadPhotos: () => ref.get(uploadExperiencePhotosUseCaseProvider),
    updatePhotos: get(updateExperiencePhotosUseCaseProvider),
    deletePhotos: get(deleteExperiencePhotosUseCaseProvider),
    createDraft: get(createDraftExperienceUseCaseProvider),
    getLocation: get(getLocationFromEditedPhotosUseCaseProvider),
    getNearbyFacilities: get(getNearbyFacilitiesUseCaseProvider),
    preferences: get(sharedPreferencesProvider),
    photoFiles: get(experiencePhotoFilesRepositoryProvider),
    newId: () => crypto.randomUUID(),
    now: () => new Date(),
  });
});
