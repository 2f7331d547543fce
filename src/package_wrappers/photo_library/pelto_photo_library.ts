/** The library's record of one photo. */
export interface LibraryAsset {
  readonly id: string;
  /** Whole seconds since the epoch; null when the library has none. */
  readonly createSecond: number | null;
  /** The position that came with the record (older systems); each may be absent. */
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface LibraryLatLng {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export type PhotosAccess = 'granted' | 'limited' | 'denied';

/** The phone's photo library, camera and system pickers, as the photo pages need them. */
export interface PeltoPhotoLibrary {
  /** Every image of the "all photos" album, in the library's order. */
  getAllImageAssets(): Promise<LibraryAsset[]>;
  /** None when the asset is gone or the lookup fails. */
  getAsset(id: string): Promise<LibraryAsset | undefined>;
  /** The position recorded for the asset, asked of the library anew. */
  latLng(asset: LibraryAsset): Promise<LibraryLatLng>;
  /** A 200 × 200 JPEG thumbnail's address; never the full picture. */
  thumbnailUrl(asset: LibraryAsset): Promise<string>;
  /** The untouched full-size picture; none when the asset is gone. */
  originFile(assetId: string): Promise<Blob | undefined>;
  photosAccess(): Promise<PhotosAccess>;
  /** The camera, at most 1080 × 1080 and quality 75; none when cancelled. */
  takePhoto(): Promise<Blob | undefined>;
  /** One image file from the system's file picker; none when cancelled. */
  pickImageFile(): Promise<Blob | undefined>;
}
