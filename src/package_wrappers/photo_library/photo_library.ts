/** The phone: one picture from the photo library, or undefined when the user cancels. */
export async function pickLibraryPicture(quality: number): Promise<Blob | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality,
    });
  } catch (error) {
    // The plugin reports a dismissed picker as a failure with this text.
    if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
    throw error;
  }
  if (!photo.webPath) return undefined;
  return (await fetch(photo.webPath)).blob();
}

/**
 * The phone's camera, at most 1080 × 1080 and quality 75; undefined when the user cancels. When
 * Android stops the app meanwhile, the picture comes to the next run as a restored result
 * (`app_restored_result/`).
 */
export async function takeCameraPicture(): Promise<Blob | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      width: 1080,
      height: 1080,
      quality: 75,
    });
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
    throw error;
  }
  if (!photo.webPath) return undefined;
  return (await fetch(photo.webPath)).blob();
}

/**
 * The phone: one picture from the system's photo picker, re-encoded as JPEG at `quality` (so a
 * HEIC photo arrives as a JPEG); undefined when the user cancels.
 */
export async function pickGalleryPicture(quality: number): Promise<Blob | undefined> {
  const { Camera } = await import('@capacitor/camera');
  let photos;
  try {
    ({ photos } = await Camera.pickImages({ quality, limit: 1 }));
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
    throw error;
  }
  const webPath = photos[0]?.webPath;
  if (!webPath) return undefined;
  return (await fetch(webPath)).blob();
}
