/** A photo of the posting form's list; entries with the same `uniqueId` are the same photo. */
export interface UploadablePhoto {
  readonly uniqueId: string;
}
