// Lint: Vue's recommended rules with TypeScript's; formatting is Prettier's alone.
import { globalIgnores } from 'eslint/config'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import pluginVitest from '@vitest/eslint-plugin'
import pluginPlaywright from 'eslint-plugin-playwright'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue,js,mjs}'] },
  globalIgnores(['**/dist*/**', '**/test-results*/**', '**/playwright-report/**', '.bench/**', 'src/components.d.ts']),
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    name: 'app/rules',
    rules: {
      // leaving a field out of a copy by destructuring it away is how the code omits one
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    name: 'app/page-files',
    files: ['src/pages/**/*.vue'],
    // a page's file is named after its route path (pages/login/login, pages/index/index)
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    name: 'app/one-word-controls',
    files: [
      'src/components/actionsheet/actionsheet.vue',
      'src/components/avatars/avatars.vue',
      'src/components/camera/cropper.vue',
      'src/components/task/review/hostory.vue',
      'src/components/picker/picker.vue',
    ],
    // these controls keep the names the screens know them by: actionsheet, avatars, cropper, hostory, m-picker
    rules: { 'vue/multi-word-component-names': 'off', 'vue/component-definition-name-casing': 'off' },
  },
  {
    name: 'app/unit-tests',
    files: ['tests/unit/**/*.ts'],
    // a unit test mounts the small host components it needs beside its cases
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    ...pluginVitest.configs.recommended,
    files: ['tests/unit/**/*.ts'],
  },
  {
    ...pluginPlaywright.configs['flat/recommended'],
    files: ['tests/e2e/**/*.ts', 'tests/prod/**/*.ts', 'tests/dev/**/*.ts'],
  },
  {
    name: 'app/browser-tests',
    files: ['tests/e2e/**/*.ts', 'tests/prod/**/*.ts', 'tests/dev/**/*.ts'],
    rules: {
      // a test waits on the state it needs, never on time
      'playwright/no-wait-for-timeout': 'error',
      // the fixtures' check of the page on top is an assertion
      'playwright/expect-expect': ['error', { assertFunctionNames: ['expectTop'] }],
      // cases that share a shape are one table run by one test body, and a case's fields
      // choose which of the checks apply to it
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
    },
  },
  {
    name: 'app/lost-reply-tables',
    files: ['tests/e2e/lostReply*.spec.ts'],
    rules: {
      // each row of these tables carries its own checks (what the screen shows, what the back
      // end holds) as functions of the row, which one test body runs for every row
      'playwright/no-standalone-expect': 'off',
    },
  },
  skipFormatting,
)
