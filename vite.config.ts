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

// Names every lazily loaded file (page chunks, their styles) in the page, for the app to
// fetch ahead once the first screen is up (src/platform/prefetch.ts).
function prefetchList(): Plugin {
  return {
    name: 'wembry-prefetch-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const eager = new Set<string>()
        const files = new Set<string>()
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          const css = [...(out.viteMetadata?.importedCss ?? [])]
          if (out.isEntry) [out.fileName, ...out.imports, ...css].forEach((f) => eager.add(f))
          else [out.fileName, ...css].forEach((f) => files.add(f))
        }
        const list = [...files].filter((f) => !eager.has(f)).map((f) => '/' + f)
        return html.replace('</body>', `<script type="application/json" id="m-prefetch">${JSON.stringify(list)}</script></body>`)
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'WEMBRY_')
  const backend = env.WEMBRY_BACKEND ?? 'http://127.0.0.1:7300'
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }), modeFlag(mode), prefetchList()],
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
