/*
 * Runs the unit tests on the app's own Vite configuration, called with the same env, in happy-dom
 * and a fixed time zone.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/unit/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
