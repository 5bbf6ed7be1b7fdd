import { createLogger, defineConfig, loadEnv, type Logger, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { stripVTControlCharacters } from 'node:util'

const require = createRequire(import.meta.url)

// Layout units: 750 to the width of the phone column (see --rpx in the global stylesheet).
function rpx(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
      }
    },
  }
}

// Keeps the fake-back-end simulations out of real builds.
function modeFlag(mode: string): Plugin {
  return {
    name: 'wembry-mode',
    config: () => ({
      define: {
        __FAKE_BACKEND__: JSON.stringify(mode === 'fake' || mode === 'development'),
        // the Options API stays: vue-cropper is written in it
        __VUE_OPTIONS_API__: JSON.stringify(process.env.WEMBRY_NO_OPTIONS_API !== '1'),
        __VUE_PROD_DEVTOOLS__: 'false',
        __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      },
    }),
  }
}

// Every lazily loaded file (page chunks, their styles) is listed in the page for the app
// to fetch ahead once the first screen is up (src/platform/prefetch.ts). Style sheets are
// applied there as they come, so each follows those of the chunks its chunk imports, as
// when a page's import brings them.
export function prefetchList(): Plugin {
  return {
    name: 'wembry-prefetch-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((out) => out.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const eager = new Set<string>()
        for (const c of chunks) if (c.isEntry) [...c.imports, ...(c.viteMetadata?.importedCss ?? [])].forEach((f) => eager.add(f))
        const files = new Set<string>()
        const visited = new Set<string>()
        const visit = (c: (typeof chunks)[number]): void => {
          if (visited.has(c.fileName)) return
          visited.add(c.fileName)
          for (const dep of c.imports) {
            const imported = byName.get(dep)
            if (imported) visit(imported)
          }
          if (!c.isEntry) [c.fileName, ...(c.viteMetadata?.importedCss ?? [])].forEach((f) => files.add(f))
        }
        chunks.forEach(visit)
        const list = [...files].filter((f) => !eager.has(f)).map((f) => '/' + f)
        return html.replace('</body>', `<script type="application/json" id="m-prefetch">${JSON.stringify(list)}</script></body>`)
      },
    },
  }
}

// A browser compiles a function of a script when it is first called. The files fetched
// ahead (every file the start does not load) ask to have all their functions compiled
// with the file instead, while the browser is idle: a page's first opening then spends
// no time compiling its code, its parts' and Vant's. The files the start loads stay as
// they are, so the first screen compiles only what it runs.
export function eagerCompile(): Plugin {
  return {
    name: 'wembry-eager-compile',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((out) => out.type === 'chunk')
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const atStart = new Set<string>()
      const visit = (file: string): void => {
        if (atStart.has(file)) return
        atStart.add(file)
        byName.get(file)?.imports.forEach(visit)
      }
      for (const c of chunks) if (c.isEntry) visit(c.fileName)
      for (const c of chunks) if (!atStart.has(c.fileName)) c.code = '//# allFunctionsCalledOnLoad\n' + c.code
    },
  }
}

// Vant's icon stylesheet carries the whole icon font inline (about 26 KiB gzip) and the
// glyph of every icon. The launch page and log-in show no icon, so the app's first
// stylesheet keeps only the rules that size and place icons; the font and the glyphs
// come as a stylesheet of their own with the frame's parts and the feedback parts,
// which every other page and every toast wait for.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_FONT = 'virtual:vant-icon-font.css'
function deferIconFont(): Plugin {
  const appRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/[\\/]$/, '')
  let ours = true
  const split = (css: string) => {
    const face = /@font-face\{[^}]*\}/.exec(css)?.[0] ?? ''
    const glyphs = css.match(/\.van-icon-[\w-]+:before\{[^}]*\}/g) ?? []
    const rest = glyphs.reduce((left, g) => left.replace(g, ''), css.replace(face, ''))
    return { font: face + glyphs.join(''), rest }
  }
  return {
    name: 'wembry-defer-icon-font',
    enforce: 'pre',
    configResolved(config) {
      // only the app: a page built from another root keeps Vant's stylesheet whole
      ours = config.root.replace(/[\\/]$/, '') === appRoot
    },
    resolveId(id) {
      return id === ICON_FONT ? ICON_FONT : null
    },
    load(id) {
      if (id !== ICON_FONT) return null
      return ours ? split(readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')).font : ''
    },
    transform(code, id) {
      return ours && ICON_CSS.test(id) ? { code: split(code).rest, map: null } : null
    },
  }
}

// The Vant resolver adds a component's imports (from `vant/es`, and its style entry) as each
// file is transformed, which the dev server's first scan of dependencies never sees: each new
// one would make it bundle them again and reload the page in use. So all of them, listed from
// the installed package, are bundled from the start.
function vantEntries(): string[] {
  const es = path.join(path.dirname(require.resolve('vant/package.json')), 'es')
  const styles = readdirSync(es).filter((dir) => existsSync(path.join(es, dir, 'style', 'index.mjs')))
  return ['vant/es', ...styles.map((dir) => `vant/es/${dir}/style/index`)]
}

// With no back end listening, each call the dev server or the preview forwards says so in a
// line, in place of the proxy's stack trace.
export function proxyLogger(backend: string): Logger {
  const logger = createLogger()
  const error = logger.error.bind(logger)
  logger.error = (msg, options) => {
    const refused = (options?.error as NodeJS.ErrnoException | undefined)?.code === 'ECONNREFUSED'
    const call = /http proxy error: (\S+)/.exec(stripVTControlCharacters(msg))?.[1]
    if (refused && call) error(`no back end at ${backend} for ${call} (npm run backend starts the fake one)`, { timestamp: true })
    else error(msg, options)
  }
  return logger
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'WEMBRY_')
  const backend = env.WEMBRY_BACKEND ?? 'http://127.0.0.1:7300'
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      modeFlag(mode),
      prefetchList(),
      deferIconFont(),
      eagerCompile(),
    ],
    envPrefix: 'WEMBRY_',
    customLogger: proxyLogger(backend),
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    optimizeDeps: { include: vantEntries() },
    server: {
      port: 5173,
      // the dev server forwards the API and the bucket to the fake back end
      proxy: { '/kpd-': backend, '/bucket': backend, '/static/release': backend, '/__ctl': backend, '/__cashier': backend },
    },
    // the browsers the app supports (README): ES2020 in Chrome 87, Edge 88, Firefox 78 and
    // Safari 14 or later; the browser code's type check has the same library (tsconfig.app.json)
    build: { target: ['es2020', 'chrome87', 'edge88', 'firefox78', 'safari14'], chunkSizeWarningLimit: 600 },
  }
})
