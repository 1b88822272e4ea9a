/*
 * Builds the lint setup as one ordered list of entries. Each file gets the settings of every entry
 * whose patterns match it, and where two set the same rule the later one replaces the earlier,
 * options included. The shared presets therefore come first, the project's own choices next, and
 * the exemption for one folder after the ban it lifts. The two lists of fenced names are spread
 * into a single entry that covers src except src/platform.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Browser and device globals belong to src/platform/ alone.
const fencedGlobals = [
  'localStorage',
  'sessionStorage',
  'navigator',
  'NDEFReader',
  'BarcodeDetector',
  'fetch',
  'XMLHttpRequest',
  'indexedDB',
  'TavimoNative',
  'history',
  'location',
].map((name) => ({ name, message: `${name} is used only inside src/platform/` }))

/**
 * The globals rule sees only bare names, so member access needs its own list: `fetch(url)` is
 * caught by fencedGlobals, `window.fetch(url)` by this one.
 */
const fencedProperties = [
  { object: 'window', property: 'open', message: 'open web pages through src/platform/browser' },
  { object: 'window', property: 'TavimoNative', message: 'the native bridge is reached only through src/platform/native' },
  { object: 'window', property: 'localStorage', message: 'storage goes through src/platform/storage' },
  { object: 'window', property: 'navigator', message: 'navigator is used only inside src/platform/' },
  { object: 'window', property: 'fetch', message: 'fetch is used only inside src/platform/' },
  { object: 'window', property: 'history', message: 'history is used only inside src/platform/' },
  { object: 'window', property: 'location', message: 'location is used only inside src/platform/' },
]

/**
 * Order matters here. The Vue parser entry follows the presets so that script blocks reach the
 * TypeScript parser. The src/util/request entry must stay below the src one: it switches off
 * no-restricted-imports as a whole there, the vant ban included, while the fences on globals and
 * properties still hold. The Msg selector flags `reply.Msg || ''` but passes `reply.Msg ||
 * 'failed'`, and applies in src/platform too. Another no-restricted-syntax entry for the same
 * files would replace that selector, not add to it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', '.tmp/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...fencedGlobals],
      'no-restricted-properties': ['error', ...fencedProperties],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'the tenant server is reached through src/util/request' },
            { name: 'vant', importNames: ['showImagePreview', 'ImagePreview'], message: 'full-screen pictures open through previewImages of src/platform/imagePreview, so that back closes only the picture' },
          ],
          patterns: [{ group: ['**/util/request/client', '**/util/request/client.ts'], message: 'the HTTP client is used only inside src/util/request' }],
        },
      ],
    },
  },
  {
    // A reply's message is shown through the reply helpers (src/app/reply.ts), which never give an
    // empty text.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "LogicalExpression[operator=/^(\\?\\?|\\|\\|)$/][left.property.name='Msg'][right.value='']",
          message: "show a reply's Msg through refusalText/replyText of src/app/reply, which never give an empty text",
        },
      ],
    },
  },
  {
    files: ['src/util/request/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['dev/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
)
