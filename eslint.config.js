import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Which way imports may point inside `src/`: screens -> components and composables -> config and
 * the storage hand-overs -> static data, platform and record types. An import is matched by its text, through the `@/` alias or through
 * `../` steps, so both spellings of a path are caught.
 */
const into = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`
const layer = (folders, message) => ({ regex: into(...folders), caseSensitive: true, message })
const SCREENS = ['pages', 'subpackage']

/** App code never reaches the fixture backend or the test tooling. */
const testOnly = [
  {
    regex: '^(@mocks|@test)(/|$)|^(@/|(\\.\\./)+)(mocks|test)(/|$)|(^|/)testing(\\.ts)?$',
    caseSensitive: true,
    message: 'App code must not import the fixture backend or the test helpers.',
  },
  {
    regex: '^(vitest|@vue/test-utils|msw)(/|$)',
    caseSensitive: true,
    message: 'App code must not import test tooling.',
  },
]

/** The import rule for the files of one layer: its own bans plus the test-only ones. */
const imports = (files, bans) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test-d.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [...bans, ...testOnly] }] },
})

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      'dist-e2e/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The one debug logger and the rich-text view are the only places allowed these.
    files: ['src/platform/log.ts', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/components/RichText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  imports(['src/**/*.{ts,vue}'], []),
  imports(
    ['src/platform/**'],
    [
      layer(
        ['config', 'handover', 'data', 'shell', ...SCREENS, 'components', 'composables'],
        'The platform ports sit below everything else and import none of it.',
      ),
    ],
  ),
  imports(
    ['src/data/**'],
    [
      layer(
        ['config', 'handover', 'platform', 'shell', ...SCREENS, 'components', 'composables'],
        'Static data imports nothing but record types.',
      ),
    ],
  ),
  imports(
    ['src/config/**', 'src/handover/**'],
    [
      layer(
        [...SCREENS, 'components', 'composables', 'shell'],
        'The config service and the hand-overs must not import screens, components, composables or the shell.',
      ),
    ],
  ),
  imports(
    ['src/components/**', 'src/composables/**'],
    [layer(SCREENS, 'Shared components and composables must not import screens.')],
  ),
  imports(
    ['src/types/**'],
    [
      {
        regex: '^(?!\\./|@/types/)',
        caseSensitive: true,
        message: 'Record types import nothing but other record types.',
      },
      {
        regex: '^(\\./|@/types/)',
        caseSensitive: true,
        allowTypeImports: true,
        message: 'Record types import other record types as types only (`import type`).',
      },
    ],
  ),
  {
    // The fixture backend and its tests speak the wire protocol themselves.
    files: ['mocks/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src/)config(/|$)',
              caseSensitive: true,
              message:
                'The fixture backend imports nothing from config/; its tests send with test/backend.ts.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
