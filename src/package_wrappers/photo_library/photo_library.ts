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
