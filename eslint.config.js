// Lint rules of the whole tree: the recommended sets of ESLint, typescript-eslint and eslint-plugin-vue, plus the few
// rules the house keeps. Formatting is Prettier's alone (eslint-config-prettier turns off the rules that would fight it).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.tmp/',
      'data/',
      'public/',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Unused names are faults, except the ones marked as deliberately unused.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // Types come in by `import type`; `typeof import('…')` stays allowed for the mocks of module-level tests.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // Page paths are the app's addresses (pages/index/index.vue, pages/my/setting.vue) and their components keep
      // those names: they are not ours to choose.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/no-reserved-component-names': [
        'error',
        { disallowVueBuiltInComponents: true, htmlElementCaseSensitive: true },
      ],
      // A wizard step may change the fields of the state object it is handed; rebinding a prop stays an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Text from users is drawn as text; the one rich-text field goes through the sanitizer before v-html.
      'vue/no-v-html': 'off',
    },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, so a fixture without any takes `{}`.
    files: ['tests/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  prettier,
)
