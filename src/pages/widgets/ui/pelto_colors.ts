/**
 * The app's colours as ARGB numbers (alpha first), for colours chosen at run time (badges, chips
 * picked by data). Each is also the CSS custom property `--pelto-<kebab-case name>` of
 * `src/theme/variables.css`, which styles use; a unit test keeps the two equal.
 */
export const PeltoColors = {
  textBlack: 0xff393939,
  grey: 0xffa3a3a3,
  red: 0xfffa2a2a,
  blue: 0xff4cb4cb,
  orange: 0xffffa000,
  lightLine: 0xffeeeeee,
  shadow: 0xffdbdbdb,
  white: 0xffffffff,
  black: 0xff000000,
  redShadow: 0xffb20101,
  disabledShadow: 0x88393939,
  formTitleBackground: 0xfffbfbfb,
  highTransparentOrange: 0xfffff2dc,
  ownRankingRow: 0xfffff3df,
  materialRed500: 0xfff44336,
  materialGrey100: 0xfff5f5f5,
  materialGrey300: 0xffe0e0e0,
  materialGrey500: 0xff9e9e9e,
  premiumGradientStart: 0xffeb1178,
  premiumGradientEnd: 0xfffc6a07,
  orangePressed: 0xffe08d00,
  orangeTint: 0xffffaa1a,
  orangeHalf: 0x80ffa000,
  orangeTrack: 0x4dffa000,
  redPressed: 0xffdc2525,
  selection: 0x88f39800,
  scrim: 0x4d000000,
  translucentDark: 0x80000000,
  shadowStrong: 0x4d000000,
  shadowMedium: 0x3d000000,
  shadowSoft: 0x33000000,
  shadowFaint: 0x24000000,
  shadowIcon: 0x42000000,
  menuShadow: 0x40000000,
  white90: 0xe6ffffff,
  paleCream: 0xfffff9ef,
  offWhite: 0xfff7f7f7,
  couponOrange: 0xffff8c00,
  convenienceBlue: 0xff2f6fd6,
  mapSea: 0xffaad3df,
  mapLand: 0xfff2efe9,
  mapDot: 0xff4285f4,
  mapDotHalo: 0x404285f4,
  mapCircle: 0x334285f4,
  veil: 0x80000000,
  headerDarkening: 0xff424242,
  bannerYellow: 0xffffd200,
  shadowCard: 0x29000000,
  shadowLine: 0x1f000000,
  indicatorScrim: 0x8a000000,
  snackBar: 0xff323232,
  cropperBackground: 0xff1e1e1e,
} as const;

export type PeltoColorName = keyof typeof PeltoColors;

/** CSS text of an ARGB colour number (alpha first). */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The custom property of a palette colour, for a style that picks the colour at run time. */
export function colorVar(name: PeltoColorName): string {
  return `var(--pelto-${name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)})`;
}
