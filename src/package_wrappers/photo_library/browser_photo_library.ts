import { jpegWithExif } from './exif_jpeg';
import type {
  LibraryAsset,
  LibraryLatLng,
  PeltoPhotoLibrary,
  PhotosAccess,
} from './pelto_photo_library';

/** A picture of the browser's library as the stand-in lists it. */
export interface LibraryFixture {
  readonly id: string;
  readonly created_at: number | null;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly width: number;
  readonly height: number;
  readonly orientation?: number;
  readonly color: string;
  readonly label: string;
}

export const libraryFixturesPath = '/__photo_library/assets';

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('画像を作れません'))), type, quality),
  );
}

/** Draws a fixture as a JPEG carrying its orientation and position in EXIF, as a camera does. */
export async function drawFixturePicture(fixture: LibraryFixture): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = fixture.width;
  canvas.height = fixture.height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = fixture.color;
  context.fillRect(0, 0, fixture.width, fixture.height);
  context.fillStyle = 'white';
  context.font = `${Math.round(fixture.height / 6)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(fixture.label, fixture.width / 2, fixture.height / 2);
  const jpeg = new Uint8Array(await (await canvasBlob(canvas, 'image/jpeg', 0.9)).arrayBuffer());
  const withExif = jpegWithExif(jpeg, {
    orientation: fixture.orientation,
    latitude: fixture.latitude,
    longitude: fixture.longitude,
  });
  return new Blob([withExif.slice().buffer], { type: 'image/jpeg' });
}

/** Lets the user choose one file through the browser's file chooser; none when cancelled. */
function chooseFile(capture: boolean): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: Blob | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser: the library is the stand-in's fixture list, drawn on first use; positions are
 * read from the pictures' EXIF as the phone's library reads them.
 */
export class BrowserPhotoLibrary implements PeltoPhotoLibrary {
  private fixtures: Promise<LibraryFixture[]> | undefined;
  private readonly pictures = new Map<string, Promise<Blob>>();
  private readonly thumbnails = new Map<string, Promise<string>>();

  constructor(
    private readonly loadFixtures: () => Promise<LibraryFixture[]> = async () => {
      const response = await fetch(libraryFixturesPath);
      if (!response.ok) throw new Error('写真ライブラリを読めません');
      return (await response.json()) as LibraryFixture[];
    },
  ) {}

  private all(): Promise<LibraryFixture[]> {
    this.fixtures ??= this.loadFixtures().catch((error: unknown) => {
      this.fixtures = undefined;
      throw error;
    });
    return this.fixtures;
  }

  private picture(fixture: LibraryFixture): Promise<Blob> {
    let picture = this.pictures.get(fixture.id);
    if (!picture) {
      picture = drawFixturePicture(fixture);
      this.pictures.set(fixture.id, picture);
    }
    return picture;
  }

  private static asset(fixture: LibraryFixture): LibraryAsset {
    // As on Android 10 and later, the record itself carries no position.
    return { id: fixture.id, createSecond: fixture.created_at, latitude: null, longitude: null };
  }

  async getAllImageAssets(): Promise<LibraryAsset[]> {
    return (await this.all()).map((f) => BrowserPhotoLibrary.asset(f));
  }

  async getAsset(id: string): Promise<LibraryAsset | undefined> {
    try {
      const fixture = (await this.all()).find((f) => f.id === id);
      return fixture && BrowserPhotoLibrary.asset(fixture);
    } catch {
      return undefined;
    }
  }

  async latLng(asset: LibraryAsset): Promise<LibraryLatLng> {
    const fixture = (await this.all()).find((f) => f.id === asset.id);
    if (!fixture) return { latitude: null, longitude: null };
    const { gps } = await import('exifr');
    const position = await gps(await this.picture(fixture)).catch(() => undefined);
    return {
      latitude: position && Number.isFinite(position.latitude) ? position.latitude : null,
      longitude: position && Number.isFinite(position.longitude) ? position.longitude : null,
    };
  }

  thumbnailUrl(asset: LibraryAsset): Promise<string> {
    let url = this.thumbnails.get(asset.id);
    if (!url) {
      url = this.makeThumbnail(asset.id);
      this.thumbnails.set(asset.id, url);
    }
    return url;
  }

  private async makeThumbnail(id: string): Promise<string> {
    const fixture = (await this.all()).find((f) => f.id === id);
    if (!fixture) throw new Error('写真がありません');
    // Drawn at thumbnail size straight away, as the phone's library hands out its own.
    const small = await drawFixturePicture({
      ...fixture,
      width: 200,
      height: Math.max(1, Math.round((200 * fixture.height) / fixture.width)),
      latitude: undefined,
      longitude: undefined,
    });
    return URL.createObjectURL(small);
  }

  async originFile(assetId: string): Promise<Blob | undefined> {
    const fixture = (await this.all().catch(() => [])).find((f) => f.id === assetId);
    return fixture && this.picture(fixture);
  }

  async photosAccess(): Promise<PhotosAccess> {
    return 'granted';
  }

  takePhoto(): Promise<Blob | undefined> {
    return chooseFile(true);
  }

  pickImageFile(): Promise<Blob | undefined> {
    return chooseFile(false);
  }
}
