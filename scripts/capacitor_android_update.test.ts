import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// `cap update android` writes the plugins' Gradle projects; an APK built from stale files would
// lack a plugin and its calls would fail as not implemented. It runs in a copy of the tracked
// Android files, so the working tree is left as it is.
const root = resolve(import.meta.dirname, '..');
const gradleFiles = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

/** The installed dependencies that bring an Android part, by the Gradle project name Capacitor gives them. */
function androidPlugins(): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies)
    .filter((name) => name !== '@capacitor/android')
    .filter((name) => {
      const own = JSON.parse(
        readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { capacitor?: { android?: { src?: string } } };
      return own.capacitor?.android?.src !== undefined;
    })
    .map((name) => name.replace('@', '').replace('/', '-'));
}

let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'cap-update-'));
  const tracked = execFileSync('git', ['ls-files', '-z', 'android'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  cpSync(join(root, 'package.json'), join(copy, 'package.json'));
  cpSync(join(root, 'capacitor.config.ts'), join(copy, 'capacitor.config.ts'));
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Without the web assets the update would copy the web build, which tests do not need.
  mkdirSync(join(copy, 'android/app/src/main/assets/public'), { recursive: true });
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'update', 'android'],
    { cwd: copy, env: { ...process.env, CI: '1' }, stdio: 'pipe' },
  );
});

afterAll(() => {
  if (copy && existsSync(copy)) rmSync(copy, { recursive: true, force: true });
});

/** A file as the update wrote it, with the plugins' paths as seen from the repository's own android/. */
function written(file: string): string {
  // The CLI resolves the linked node_modules to its real place.
  const fromCopy = relative(join(copy, 'android'), join(root, 'node_modules'));
  return readFileSync(join(copy, file), 'utf8').replaceAll(`'${fromCopy}/`, `'../node_modules/`);
}

describe('cap update android', () => {
  it.each(gradleFiles)('leaves the committed %s as it is', (file) => {
    expect(written(file)).toBe(readFileSync(join(root, file), 'utf8'));
  });

  it('registers every installed plugin in both Gradle files', () => {
    const plugins = androidPlugins();
    expect(plugins).toEqual(
      expect.arrayContaining(['capacitor-mock-location-checker', 'appsflyer-capacitor-plugin']),
    );
    const [settings, build] = gradleFiles.map((file) => readFileSync(join(root, file), 'utf8'));
    const missing = plugins.filter(
      (name) =>
        !settings!.includes(`include ':${name}'\n`) ||
        !build!.includes(`implementation project(':${name}')\n`),
    );
    expect(missing).toEqual([]);
  });
});
