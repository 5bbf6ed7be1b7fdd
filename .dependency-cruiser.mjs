// The layers of src/, lowest first. A file imports from its own layer and the layers below
// it, never from one above; no chain of imports comes back to where it started. Type-only
// imports, lazy imports and the imports of .vue files all count.
// common/ holds two layers: its base (the request client, configuration, replies, types,
// toasts) under action/, and the application context the screens import as "@/common"
// (its helpers, the upload service, the update check), which calls action/ and so stands
// above it. Nothing under the context imports "@/common" itself.
// Run by `npm run lint`: `depcruise src --config .dependency-cruiser.mjs`.
const CONTEXT = ['common/index\\.ts$', 'common/update\\.ts$', 'common/ossutil/uploadFile\\.ts$']

/** Each layer by name, with the paths of src/ it holds (folders, or files of common/). */
export const layers = [
  { name: 'platform', paths: ['platform/'] },
  { name: 'utils', paths: ['utils/'] },
  { name: 'common', paths: ['common/'], except: CONTEXT },
  { name: 'action-store-router', paths: ['action/', 'store/', 'router/'] },
  { name: 'context', paths: CONTEXT },
  { name: 'mixins', paths: ['mixins/'] },
  { name: 'components', paths: ['components/'] },
  { name: 'pages', paths: ['pages/'] },
]

const paths = (list) => `^src/(${list.join('|')})`
// the start-up files (main.ts, App.vue) stand above every layer
const startUp = '^src/[^/]+$'

const downward = layers.slice(0, -1).map((layer, at) => ({
  name: `${layer.name}-imports-downward`,
  comment: `${layer.name} may import only from the layers below: ${layers
    .slice(0, at)
    .map((l) => l.name)
    .join(', ')}`,
  severity: 'error',
  from: { path: paths(layer.paths), ...(layer.except ? { pathNot: paths(layer.except) } : {}) },
  to: { path: [paths(layers.slice(at + 1).flatMap((l) => l.paths)), startUp] },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...downward,
    {
      name: 'pages-import-downward',
      comment: 'a page reaches the start-up files only through the layers',
      severity: 'error',
      from: { path: paths(['pages/']) },
      to: { path: startUp },
    },
    {
      name: 'no-circular',
      comment: 'no module reaches itself through its imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'every-folder-a-layer',
      comment: 'a folder of src/ that is no layer would escape these rules: name it in the layers',
      severity: 'error',
      from: { path: '^src/[^/]+/', pathNot: [paths(layers.flatMap((l) => l.paths)), '^src/styles/'] },
      to: {},
    },
    {
      name: 'no-unresolvable',
      comment: 'an import the check cannot follow is one it cannot judge (the build makes the virtual ones)',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json', '.d.ts'],
    },
  },
}
