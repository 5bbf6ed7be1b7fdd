// The layers of src/, lowest first. A file imports from its own layer and the layers below
// it, never from one above; no chain of imports comes back to where it started. Type-only
// imports, lazy imports and the imports of .vue files all count.
// Run by `npm run lint`: `depcruise src --config .dependency-cruiser.mjs`.
export const layers = [['platform'], ['utils'], ['common'], ['action', 'store', 'router'], ['mixins'], ['components'], ['pages']]

const folders = (list) => `^src/(${list.join('|')})/`
// the start-up files (main.ts, App.vue) stand above every layer
const startUp = '^src/[^/]+$'

const downward = layers.slice(0, -1).map((layer, at) => ({
  name: `${layer.join('-')}-imports-downward`,
  comment: `${layer.join(', ')} may import only from the layers below: ${layers.slice(0, at).flat().join(', ')}`,
  severity: 'error',
  from: { path: folders(layer) },
  to: { path: [folders(layers.slice(at + 1).flat()), startUp] },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...downward,
    {
      name: 'pages-import-downward',
      comment: 'a page reaches the start-up files only through the layers',
      severity: 'error',
      from: { path: folders(['pages']) },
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
      from: { path: '^src/[^/]+/', pathNot: [folders(layers.flat()), '^src/styles/'] },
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
