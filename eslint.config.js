// The linter: ESLint's and typescript-eslint's recommended rules, the type-aware promise and
// condition checks, Vue 3's recommended template rules; Prettier owns the layout, so every
// rule that would argue with it is off (eslint-config-prettier, last).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vuejsAccessibility from 'eslint-plugin-vuejs-accessibility'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  // a tap target is a control: it has a role, takes the keyboard's focus, answers Enter and Space,
  // and a picture says what it shows
  {
    files: ['**/*.vue'],
    plugins: { 'vuejs-accessibility': vuejsAccessibility },
    rules: {
      'vuejs-accessibility/click-events-have-key-events': 'error',
      'vuejs-accessibility/no-static-element-interactions': 'error',
      'vuejs-accessibility/interactive-supports-focus': 'error',
      'vuejs-accessibility/alt-text': 'error',
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: {
      // the block takes the taps and keys of the page links inside the back end's HTML, which are
      // the controls (a link role and focus each); the block itself is no tap target
      'vuejs-accessibility/no-static-element-interactions': 'off',
    },
  },
  {
    ignores: ['build/**'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  // the build runs in Node; the scripts it writes into the page's HTML run in the browser, alone
  {
    files: ['build/**'],
    ignores: ['build/browser/**'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: globals.node },
  },
  {
    files: ['build/browser/**'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: globals.browser },
    rules: {
      // each function is written into the page as its own text: a name from Node, or one it imports, would not be there
      'no-undef': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportDeclaration[importKind!="type"]', message: 'the page has no modules to import from' },
      ],
    },
  },
  // the type-aware checks, where the type checker knows the files
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'tests/**/*.ts', 'build/**/*.ts', '*.config.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // off: its 406 findings were all checks of back-end records that are typed as promised but
      // arrive as sent, or flags that a callback clears; not one was a fault
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  {
    rules: {
      // a leading underscore marks a parameter or a rest sibling that is left unused on purpose
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // page files are named after their page paths (index.vue, detail.vue)
      'vue/multi-word-component-names': 'off',
      // props keep the back end's field names (shop_id, operate_type)
      'vue/prop-name-casing': 'off',
      // the sanitisers and the stand-in's header check look for control characters on purpose
      'no-control-regex': 'off',
    },
  },
  {
    files: ['tests/**/*.ts'],
    rules: {
      // the tests read the stand-in's untyped JSON replies
      '@typescript-eslint/no-explicit-any': 'off',
      // a test mounts small host components of its own beside the one under test
      'vue/one-component-per-file': 'off',
    },
  },
  prettier,
)
