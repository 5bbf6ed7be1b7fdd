// The layer check of `npm run lint` (.dependency-cruiser.mjs), run as the lint runs it on
// small trees: it refuses an import that runs up a layer, however it is written, and an
// import circle, and lets a tree that only imports downward pass.
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

/**
 * Taken from this file's own folder, so the paths hold whatever directory the tests are started
 * from.
 */
const ROOT = path.resolve(__dirname, '../..')
const CLI = path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs')
const CONFIG = path.join(ROOT, '.dependency-cruiser.mjs')
/**
 * One temporary folder holds the trees of all cases, so a single removal at the end clears them.
 */
const trees = mkdtempSync(path.join(tmpdir(), 'wembry-layers-'))
afterAll(() => rmSync(trees, { recursive: true, force: true }))

// the alias the app's code uses; the empty declaration file keeps a tree of .vue files alone valid
const TSCONFIG = JSON.stringify({ include: ['none.d.ts', 'src/**/*'], compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } })

/** Each finding of the check on a tree of src/ files, as "rule: from → to", and its exit status. */
function check(files: Record<string, string>): { findings: string[]; status: number | null } {
  // A new folder for each call keeps the files of one case out of the next one's findings.
  const root = mkdtempSync(path.join(trees, 'tree-'))
  writeFileSync(path.join(root, 'tsconfig.app.json'), TSCONFIG)
  writeFileSync(path.join(root, 'none.d.ts'), 'export {}\n')
  for (const [name, text] of Object.entries(files)) {
    // With recursive set, mkdirSync makes missing parents and accepts a folder that is already
    // there, as when home.vue and more.vue both go into pages/home.
    mkdirSync(path.dirname(path.join(root, 'src', name)), { recursive: true })
    writeFileSync(path.join(root, 'src', name), text)
  }
  // The tree is the working directory, so 'src' means its own src/, while the CLI and the config
  // are absolute paths into the project. spawnSync does not throw on a non-zero exit, so a refusal
  // comes back as a status to compare.
  const run = spawnSync(process.execPath, [CLI, 'src', '--config', CONFIG], { cwd: root, encoding: 'utf8' })
  // A check that breaks down and reports on stderr must fail the test here, not pass on as a run
  // with few or no findings.
  if (run.stderr) throw new Error(run.stderr)
  // a finding is "error rule: from → to", a circle's path running on over the next lines
  const findings = [...run.stdout.matchAll(/^\s*error (\S+): ((?:\S+ →\s*)+\S+)$/gm)].map(([, rule, trail]) =>
    `${rule}: ${trail.replace(/\s+/g, ' ')}`.replaceAll('src/', ''),
  )
  // By now line breaks in a trail are single spaces and src/ is cut out: "error no-circular:
  // src/utils/a.ts →" running on over two more lines reads "no-circular: utils/a.ts → utils/b.ts →
  // utils/a.ts". Sorting makes the result independent of the order of the report, so expected
  // lists must be written in sorted order.
  return { findings: findings.sort(), status: run.status }
}

/**
 * Wraps a script in a complete single-file component; an empty string still gives a valid file to
 * import.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><i /></template>\n`

// each case starts the check's own process, slow on a busy machine
describe('the layer check', { timeout: 60_000 }, () => {
  // Each row holds a title, the tree's files by their path under src/, and the findings in sorted
  // order.
  it.each([
    [
      'a lower layer importing a higher one',
      {
        'platform/cashier.ts': "import { settings } from '../common/config'\nexport const url = settings.url\n",
        'common/config.ts': "export const settings = { url: '/' }\n",
      },
      ['platform-imports-downward: platform/cashier.ts → common/config.ts'],
    ],
    [
      'the same through the @ alias',
      {
        'common/logout.ts': "import { useStore } from '@/store/index'\nexport const out = () => useStore()\n",
        'store/index.ts': 'export const useStore = () => 1\n',
      },
      ['common-imports-downward: common/logout.ts → store/index.ts'],
    ],
    [
      'a type-only import of a .vue file',
      {
        'mixins/pickerHost.ts': "import type { PickerOption } from '@/components/picker/picker.vue'\nexport const none: PickerOption[] = []\n",
        'components/picker/picker.vue': vue('export interface PickerOption { label: string }'),
      },
      ['mixins-imports-downward: mixins/pickerHost.ts → components/picker/picker.vue'],
    ],
    [
      'an import inside a .vue file, and a lazy one',
      {
        'components/row.vue': vue(
          "import Page from '@/pages/home/home.vue'\nconst later = () => import('@/pages/home/more.vue')\nvoid Page\nvoid later",
        ),
        'pages/home/home.vue': vue(''),
        'pages/home/more.vue': vue(''),
      },
      [
        'components-imports-downward: components/row.vue → pages/home/home.vue',
        'components-imports-downward: components/row.vue → pages/home/more.vue',
      ],
    ],
    [
      'a layer reaching the start-up files',
      { 'router/index.ts': "import { app } from '@/main'\nexport const router = app\n", 'main.ts': 'export const app = 1\n' },
      ['action-store-router-imports-downward: router/index.ts → main.ts'],
    ],
    [
      "the store importing the app's context, and common's base importing it",
      {
        'store/user.ts': "import { $getUserInfo } from '@/common'\nexport const load = $getUserInfo\n",
        'common/api.ts': "import { $getUserInfo } from './index'\nexport const api = $getUserInfo\n",
        'common/index.ts': "import { getMine } from '@/action/user'\nexport const $getUserInfo = getMine\n",
        'action/user.ts': 'export const getMine = () => 1\n',
      },
      ['action-store-router-imports-downward: store/user.ts → common/index.ts', 'common-imports-downward: common/api.ts → common/index.ts'],
    ],
    [
      'an import circle inside one layer',
      { 'utils/a.ts': "import { b } from './b'\nexport const a = () => b\n", 'utils/b.ts': "import { a } from './a'\nexport const b = () => a\n" },
      ['no-circular: utils/a.ts → utils/b.ts → utils/a.ts'],
    ],
    [
      'a folder that is no layer',
      { 'composables/useX.ts': "import { a } from '@/utils/a'\nexport const x = a\n", 'utils/a.ts': 'export const a = 1\n' },
      ['every-folder-a-layer: composables/useX.ts → utils/a.ts'],
    ],
    [
      'an import the check cannot follow',
      { 'utils/a.ts': "import { b } from './missing'\nexport const a = b\n" },
      ['no-unresolvable: utils/a.ts → ./missing'],
    ],
  ])('refuses %s', (_, files, findings) => {
    const run = check(files)
    // The whole list is compared, so a tree must break the named rule and no other; an extra
    // finding fails the case too.
    expect(run.findings).toEqual(findings)
    expect(run.status).not.toBe(0)
  })

  it('lets imports that only run downward pass, every layer to every lower one', () => {
    // Lowest level first. Layers in the same inner array share a level, and the files built below
    // do not import one another across it.
    const levels = [['platform'], ['utils'], ['common'], ['action', 'store', 'router'], ['mixins'], ['components'], ['pages']]
    // main.ts and App.vue stand above all the layers and may import the pages.
    const files: Record<string, string> = { 'main.ts': "import '@/pages/p'\nimport './App.vue'\n", 'App.vue': vue("import '@/pages/p.vue'") }
    for (const [at, level] of levels.entries()) {
      // Strictly lower levels: 'platform' at 0 gets an empty list, 'mixins' at 4 gets platform,
      // utils, common, action, store and router, so its file starts with six imports.
      const below = levels.slice(0, at).flat()
      for (const layer of level) files[`${layer}/p.ts`] = below.map((l) => `import '@/${l}/p'\n`).join('') + `export const ${layer} = 1\n`
    }
    // A .vue file beside pages/p.ts, so the downward rule is also tried from inside a component.
    files['pages/p.vue'] = vue("import '@/components/p'")
    // the app's context calls action/ and is reached from mixins/ up
    files['common/index.ts'] = "import '@/common/p'\nimport '@/action/p'\nimport '@/store/p'\nexport const context = 1\n"
    // Has to follow the loop, which writes the text this line puts an import in front of. No
    // circle arises, because action/p and store/p import common/p and not common/index.
    files['mixins/p.ts'] = "import '@/common/index'\n" + files['mixins/p.ts']
    // Both are compared because an empty list alone could also come from output the pattern above
    // did not match; status 0 shows that the check itself passed the tree.
    expect(check(files)).toEqual({ findings: [], status: 0 })
  })
})
