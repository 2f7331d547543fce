/*
 * Holds the answers and photos of one proposal form in a single immutable state object, which the
 * tap handlers replace piece by piece. Sending reads that state together with the typed texts and
 * the map point passed in as arguments. It runs in a fixed order: check the texts, upload the
 * photos, then post a registration that carries the uploaded images. The services argument
 * supplies the clock, so a caller can fix the date written into the registration.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { FacilityRegistration } from '../../domains/facility_registration/facility_registration';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { peltoCloudStorageProvider } from '../../package_wrappers/cloud_storage/cloud_storage_provider';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  requestFacilityRegistrationUseCaseProvider,
  validateFacilityRegistration,
} from '../../use_cases/request_facility_registration/request_facility_registration_use_case';
import { UploadFacilityRegistrationPhotosUseCase } from '../../use_cases/upload_facility_registration_photos/upload_facility_registration_photos_use_case';

export interface FacilityRegistrationFormViewState {
  readonly hasParking: boolean;
  readonly hasExistNursingRoom: boolean;
  readonly hasExistDiaperTable: boolean;
  readonly editedPhotos: readonly EditedPhoto[];
}

export const initialFacilityRegistrationFormViewState: FacilityRegistrationFormViewState = {
  hasParking: false,
  hasExistNursingRoom: false,
  hasExistDiaperTable: false,
  editedPhotos: [],
};

export interface FacilityRegistrationFormServices {
  readonly now: () => Date;
}

/** The flags and photos of one proposal form, and its sending. */
export class FacilityRegistrationFormViewStateHolder {
  /**
   * Each holder creates its own atom, so two forms never share flags or photos even though both
   * start from the same initial object.
   */
  readonly stateProvider: PrimitiveAtom<FacilityRegistrationFormViewState> = atom(
    initialFacilityRegistrationFormViewState,
  );

  constructor(
    private readonly ref: ProviderRef,
    private readonly services: FacilityRegistrationFormServices = { now: () => new Date() },
  ) {}

  get state(): FacilityRegistrationFormViewState {
    return this.ref.get(this.stateProvider);
  }

  /**
   * Merges the change into the latest state and stores a new object. Fields that are absent from
   * the change keep their values, so a handler names only what it alters.
   */
  private update(change: Partial<FacilityRegistrationFormViewState>): void {
    this.ref.set(this.stateProvider, { ...this.state, ...change });
  }

  /**
   * An undefined value leaves the flag as it was; only true or false is stored.
   */
  onTapParking(value: boolean | undefined): void {
    if (value !== undefined) this.update({ hasParking: value });
  }

  onTapExistNursingRoom(value: boolean | undefined): void {
    if (value !== undefined) this.update({ hasExistNursingRoom: value });
  }

  onTapExistDiaperTable(value: boolean | undefined): void {
    if (value !== undefined) this.update({ hasExistDiaperTable: value });
  }

  selectedPhotos(photos: readonly EditedPhoto[]): void {
    this.update({ editedPhotos: photos });
  }

  /**
   * The new index counts positions after the photo has been taken out. With photos a, b, c, moving
   * 0 to 2 first leaves b, c and then gives b, c, a. An old index past the end removes nothing, so
   * the state stays untouched.
   */
  reOrder(oldIndex: number, newIndex: number): void {
    // Works on a copy because splice changes its array in place, and the stored list is readonly
    // and may be the shared initial one.
    const photos = [...this.state.editedPhotos];
    const [moved] = photos.splice(oldIndex, 1);
    if (!moved) return;
    photos.splice(newIndex, 0, moved);
    this.update({ editedPhotos: photos });
  }

  onTapDelete(photoId: string): void {
    this.update({ editedPhotos: this.state.editedPhotos.filter((p) => p.id !== photoId) });
  }

  /**
   * Sends the proposal. The required texts are checked before any photo leaves the phone, so
   * a form the back office would refuse stores nothing; a failed upload posts nothing.
   */
  async onTapRequest(
    address: string,
    comment: string,
    email: string,
    spotName: string,
    latitude: number,
    longitude: number,
    phoneNumber: string,
    webUrl: string,
  ): Promise<void> {
    validateFacilityRegistration(spotName, address);
    // The flags and photos are read once, before the upload is awaited, so changes made while
    // photos are uploading do not reach this proposal.
    const { editedPhotos, hasParking, hasExistNursingRoom, hasExistDiaperTable } = this.state;
    const images = await new UploadFacilityRegistrationPhotosUseCase(
      this.ref.get(peltoCloudStorageProvider),
    ).execute(editedPhotos);
    // The user is read after the upload. A uid of 0 is sent as undefined, the same as no uid at
    // all.
    const { uid } = this.ref.get(userLoginStateNotifierProvider).state;
    const registration: FacilityRegistration = {
      address,
      comment,
      contributorEmail: email,
      date: this.services.now(),
      hasParking,
      hasExistNursingRoom,
      hasExistDiaperTable,
      images,
      latitude,
      longitude,
      phoneNumber,
      spotName,
      userId: uid === undefined || uid === 0 ? undefined : uid,
      webUrl,
    };
    await this.ref.get(requestFacilityRegistrationUseCaseProvider).execute(registration);
  }
}

export const facilityRegistrationFormViewStateHolderProvider = autoDisposeProvider(
  (get) => new FacilityRegistrationFormViewStateHolder(get(providerContainerProvider)),
);
