// The platforms an announcement is meant for; any text that names none of them means all.

const textValues = { all: '', android: 'android', ios: 'ios' } as const;

export type AnnouncementPlatform = keyof typeof textValues;

export const AnnouncementPlatform = {
  values: ['all', 'android', 'ios'] as readonly AnnouncementPlatform[],
  text: (platform: AnnouncementPlatform): string => textValues[platform],
  fromName: (name: string): AnnouncementPlatform =>
    (Object.keys(textValues) as AnnouncementPlatform[]).find((p) => textValues[p] === name) ??
    'all',
} as const;
