/** A version text read as major.minor.patch with an optional pre-release part. */
export interface SemanticVersion {
  readonly parts: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

const versionPattern =
  /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

/** The version of a text; missing minor or patch parts read as 0. Undefined for any other text. */
export function tryParseSemanticVersion(value: string): SemanticVersion | undefined {
  const match = versionPattern.exec(value.trim());
  if (!match) return undefined;
  const [, major, minor, patch, preRelease] = match;
  return {
    parts: [Number(major), Number(minor ?? 0), Number(patch ?? 0)],
    preRelease: preRelease ? preRelease.split('.') : [],
  };
}

const isNumeric = (part: string) => /^\d+$/.test(part);

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  // A release orders after every pre-release of it.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i] ?? '';
    const y = b[i] ?? '';
    if (x === y) continue;
    if (isNumeric(x) && isNumeric(y)) return Number(x) - Number(y);
    if (isNumeric(x)) return -1;
    if (isNumeric(y)) return 1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/** Negative when a orders before b, 0 when equal, positive after. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  const partOrder = a.parts.map((part, i) => part - b.parts[i as 0 | 1 | 2]).find((d) => d !== 0);
  if (partOrder !== undefined) return partOrder;
  return comparePreRelease(a.preRelease, b.preRelease);
}
