import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/** Another page's parts: reached through an alias or a path that climbs out of the page's folder. */
const pageModules = [
  {
    group: ['@/**/modules/*', '@/**/modules/**', '../**/modules/*', '../**/modules/**', '**/../modules/*'],
    message: "a page's modules/ belong to that page; move what two pages share to components/, composition/ or utils/",
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly', __APP_VERSION_CODE__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  // Tests mount small components of their own beside the one under test.
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Import borders. A page's parts stay beside it: no file reaches into another page's modules/.
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: pageModules }],
    },
  },
  // Shared view parts and widgets take props and emit events: no store, no API module, no client.
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/components/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...pageModules,
            { group: ['@/stores', '@/stores/*', '@/api/*', '!@/api/paths', '!@/api/read'], message: 'components take their data as props; pass a loader from the page' },
            { group: ['@/serve/*'], message: 'components do not call the backend; pass a loader from the page' },
          ],
        },
      ],
    },
  },
  // The client is wired to the sign-in in main.ts; it imports no store.
  {
    files: ['src/serve/**/*.ts'],
    ignores: ['src/serve/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...pageModules, { group: ['@/stores', '@/stores/*'], message: 'the client learns the sign-in through connect()' }] }],
    },
  },
  // The runtime layer is a library: it knows nothing of this app.
  {
    files: ['src/runtime/**/*.{ts,vue}'],
    ignores: ['src/runtime/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/runtime', '!@/runtime/*', '../*'], message: 'the runtime imports nothing of the app' }] }],
    },
  },
)
