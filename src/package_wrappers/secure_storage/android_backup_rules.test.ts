import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// A phone restored from a backup has a new keystore: a copied secure store could never be
// decrypted. Both backup rule sets leave the secure store's own file out, and only that.

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

const pluginSource = read(
  'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
);
const secureStoreFile = `${/SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(pluginSource)![1]}.xml`;
const manifest = read('android/app/src/main/AndroidManifest.xml');

const excludes = (xml: string) =>
  [...xml.matchAll(/<exclude domain="([^"]+)" path="([^"]+)" \/>/g)].map((m) => `${m[1]}/${m[2]}`);

describe('the Android backup rules', () => {
  it('are named by the manifest', () => {
    expect(manifest).toContain('android:allowBackup="true"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });

  it.each([
    ['backup_rules.xml', 1],
    ['data_extraction_rules.xml', 2],
  ])('%s leave out the secure store and keep the rest', (file, sections) => {
    const xml = read(`android/app/src/main/res/xml/${file}`);
    expect(excludes(xml)).toEqual(Array(sections).fill(`sharedpref/${secureStoreFile}`));
    expect(xml).not.toContain('<include');
  });
});
