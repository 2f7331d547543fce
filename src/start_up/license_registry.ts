/** One licence the app shows on its licence list; the text is read when the list asks for it. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: () => Promise<string>;
}

/** The licences of what the app ships besides its packages (the font). */
export class LicenseRegistry {
  private readonly licenses: LicenseEntry[] = [];

  addLicense(entry: LicenseEntry): void {
    this.licenses.push(entry);
  }

  get entries(): readonly LicenseEntry[] {
    return this.licenses;
  }
}

export const licenseRegistry = new LicenseRegistry();

export const fontLicenseAsset = 'assets/fonts/MPLUS2/OFL.txt';

/** The licence of the app's font, read from its asset file when asked for. */
export function addFontLicense(
  registry: LicenseRegistry,
  readAsset: (path: string) => Promise<string>,
): void {
  registry.addLicense({ packages: ['MPLUS2'], text: () => readAsset(fontLicenseAsset) });
}
