import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { colourLiteralRule } from './eslint_rules/colour_literals.js';
import { importCyclesPlugin } from './eslint_rules/import_cycles.js';

// Folders of src/pages that any page may use; every other folder there is one page's own.
const sharedPageFolders = ['widgets', 'mixin', 'navigation'];
const pageFolders = readdirSync(new URL('./src/pages/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedPageFolders.includes(entry.name))
  .map((entry) => entry.name);

// A page folder imports only the shared folders and its own files, so opening a page never pulls
// in another page's module; a push lives in navigation/pushes/ and loads its page lazily. Files
// are matched per depth because the relative path that leaves src/pages/ grows with it.
const maxPageDepth = 5;
const pageImportRules = pageFolders.flatMap((folder) =>
  Array.from({ length: maxPageDepth }, (_, depth) => {
    const toPages = '\\.\\./'.repeat(depth + 1);
    const allowed = [...sharedPageFolders, folder].join('|');
    return {
      files: [`src/pages/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^${toPages}(?!(${allowed})(/|$))[^./][^/]*(/|$)`,
                message: `A page folder imports only from pages/${sharedPageFolders.join('/, pages/')}/ and its own folder; open another page through navigation/pushes/.`,
              },
              {
                regex: `^${toPages}\\.\\./pages/`,
                message: 'Import pages/ folders by their short relative path.',
              },
            ],
          },
        ],
      },
    };
  }),
);

// Openers in navigation/ name a page's module only in a dynamic import, so a caller never loads it.
const navigationImportRules = Array.from({ length: maxPageDepth }, (_, depth) => ({
  files: [`src/pages/navigation/${'*/'.repeat(depth)}*.{ts,tsx}`],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^${'\\.\\./'.repeat(depth + 1)}(${pageFolders.join('|')})/`,
            allowTypeImports: true,
            message: 'Load a page module with import() from its opener, never statically.',
          },
        ],
      },
    ],
  },
}));

// Ionic components drawn only by lazy pages; see package_wrappers/ionic_components/.
const lazyIonicComponents = [
  'IonDatetime',
  'IonFooter',
  'IonHeader',
  'IonItemOptions',
  'IonItemSliding',
  'IonProgressBar',
  'IonRefresher',
  'IonRefresherContent',
  'IonSegment',
  'IonSegmentButton',
  'IonToggle',
  'IonToolbar',
];

// One zod for the whole app, the small build, with the error texts set before any read.
const zodImports = ['zod', 'zod/mini', 'zod/v4', 'zod/v4/core'].map((name) => ({
  name,
  message: 'Take z from extensions/zod.ts.',
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'android',
      'public',
      'local_service/worker/mockServiceWorker.js',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
    },
  },
  {
    // These come from their own modules, so that they load with the pages drawing them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: lazyIonicComponents,
              allowTypeImports: true,
              message: 'Import this component from package_wrappers/ionic_components/.',
            },
            {
              name: 'axios',
              allowTypeImports: true,
              message:
                'axios loads with the first request: take it from loadAxios() in data/web_api_client/axios_runtime.ts.',
            },
            ...zodImports,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: zodImports }] },
  },
  {
    files: ['src/extensions/zod.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  ...pageImportRules,
  ...navigationImportRules,
  {
    // No module reaches itself again through static imports, type imports included.
    files: ['src/**/*.{ts,tsx}', '{local_service,scripts,bench,e2e}/**/*.ts'],
    plugins: { local: importCyclesPlugin },
    rules: { 'local/no-import-cycle': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': colourLiteralRule },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Test set-up helpers such as useLocalService are not React hooks.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
);
