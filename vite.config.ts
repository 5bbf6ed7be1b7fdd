import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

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

// The launch page's code and styles are named in the page, so they come while the app's
// own code is still running instead of after it. Every other lazily loaded file (page
// chunks, their styles) is listed for the app to fetch ahead once the first screen is up
// (src/platform/prefetch.ts).
function loadingPlan(launchPage: string): Plugin {
  let base = '/'
  return {
    name: 'wembry-loading-plan',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((out) => out.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const eager = new Set<string>()
        for (const c of chunks) if (c.isEntry) [c.fileName, ...c.imports, ...(c.viteMetadata?.importedCss ?? [])].forEach((f) => eager.add(f))
        // the launch page's chunk and what it imports, minus what the entry already brings
        const launchScripts: string[] = []
        const launchStyles: string[] = []
        const visit = (file: string): void => {
          const c = byName.get(file)
          if (!c || eager.has(file) || launchScripts.includes(file)) return
          launchScripts.push(file)
          for (const css of c.viteMetadata?.importedCss ?? []) if (!eager.has(css) && !launchStyles.includes(css)) launchStyles.push(css)
          c.imports.forEach(visit)
        }
        const launch = chunks.find((c) => c.facadeModuleId?.endsWith(launchPage))
        if (launch) visit(launch.fileName)
        const ahead = new Set([...eager, ...launchScripts, ...launchStyles])
        const files = new Set<string>()
        for (const c of chunks) if (!c.isEntry) [c.fileName, ...(c.viteMetadata?.importedCss ?? [])].forEach((f) => files.add(f))
        const list = [...files].filter((f) => !ahead.has(f)).map((f) => '/' + f)
        const links = [
          ...launchScripts.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
          ...launchStyles.map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
        ].join('\n    ')
        return html
          .replace('</head>', `  ${links}\n  </head>`)
          .replace('</body>', `<script type="application/json" id="m-prefetch">${JSON.stringify(list)}</script></body>`)
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'WEMBRY_')
  const backend = env.WEMBRY_BACKEND ?? 'http://127.0.0.1:7300'
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }), modeFlag(mode), loadingPlan('/src/pages/begin/begin.vue')],
    envPrefix: 'WEMBRY_',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    server: {
      port: 5173,
      // the dev server forwards the API and the bucket to the fake back end
      proxy: { '/kpd-': backend, '/bucket': backend, '/static/release': backend, '/__ctl': backend, '/__cashier': backend },
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  }
})
