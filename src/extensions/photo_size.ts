export const photoSizes = ['normal', 'large'] as const;
export type PhotoSize = (typeof photoSizes)[number];

export const PhotoSizeWidth: Readonly<Record<PhotoSize, number>> = { normal: 450, large: 1080 };

export function photoSizeText(size: PhotoSize): string {
  return `PhotoSize.${size}`;
}
