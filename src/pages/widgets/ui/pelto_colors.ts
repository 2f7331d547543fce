/** The app's colours, written as ARGB numbers like everywhere else in the app's design. */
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
  materialRed500: 0xfff44336,
  premiumGradientStart: 0xffeb1178,
  premiumGradientEnd: 0xfffc6a07,
  paleCream: 0xfffff9ef,
  offWhite: 0xfff7f7f7,
  couponOrange: 0xffff8c00,
  convenienceBlue: 0xff2f6fd6,
} as const;

/** CSS text of an ARGB colour number (alpha first). */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
