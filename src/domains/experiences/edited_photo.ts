import type { LocalFile } from '../../package_wrappers/documents/local_file';
import type { UploadablePhoto } from './uploadable_photo';

export interface EditedPhotoFields {
  /** Kept unchanged through every crop and stamp edit. */
  readonly id: string;
  /** The photo's id in the phone's library; null for camera, file and draft photos. */
  readonly assetEntityId: string | null;
  /** The file that now holds the picture; each edit gives a new file. */
  readonly file: LocalFile;
  readonly isEdited: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly createdAt: Date;
}

const fieldNames = ['id', 'assetEntityId', 'file', 'isEdited', 'lat', 'lng', 'createdAt'] as const;

/** A photo prepared on the phone for a posting; the uploaded kind is `Photo`. */
export class EditedPhoto implements UploadablePhoto, EditedPhotoFields {
  readonly id: string;
  readonly assetEntityId: string | null;
  readonly file: LocalFile;
  readonly isEdited: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly createdAt: Date;

  constructor(fields: EditedPhotoFields) {
    this.id = fields.id;
    this.assetEntityId = fields.assetEntityId;
    this.file = fields.file;
    this.isEdited = fields.isEdited;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.createdAt = fields.createdAt;
  }

  /** A photo a draft keeps, read back from its file: named by the file, neither edited nor placed. */
  static ofDraftFile(fileName: string, file: LocalFile, createdAt: Date): EditedPhoto {
    return new EditedPhoto({
      id: fileName,
      assetEntityId: null,
      file,
      isEdited: false,
      lat: null,
      lng: null,
      createdAt,
    });
  }

  get uniqueId(): string {
    return this.id;
  }

  copyWith(changes: Partial<EditedPhotoFields>): EditedPhoto {
    return new EditedPhoto({ ...this.fields(), ...changes });
  }

  /** Files compare by identity: another object for the same path is another picture. */
  equals(other: unknown): boolean {
    return (
      other instanceof EditedPhoto &&
      fieldNames.every((name) =>
        name === 'createdAt'
          ? this.createdAt.getTime() === other.createdAt.getTime()
          : this[name] === other[name],
      )
    );
  }

  toString(): string {
    const parts = fieldNames.map((name) => {
      const value = this[name];
      return `${name}: ${value instanceof Date ? value.toISOString() : String(value)}`;
    });
    return `EditedPhoto(${parts.join(', ')})`;
  }

  private fields(): EditedPhotoFields {
    return {
      id: this.id,
      assetEntityId: this.assetEntityId,
      file: this.file,
      isEdited: this.isEdited,
      lat: this.lat,
      lng: this.lng,
      createdAt: this.createdAt,
    };
  }
}

/** A library position of exactly 0 is how the library says "none", for each value apart. */
export const zeroAsNull = (value: number | null | undefined): number | null =>
  value === undefined || value === null || value === 0 ? null : value;
