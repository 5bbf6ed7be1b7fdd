// The handles that a build against the fake back end leaves on window for the tests (src/main.ts).
import type { $Router } from '@/router'
import type * as platform from '@/platform'
import type * as helpers from '@/common'
import type { useStore } from '@/store'

declare global {
  interface Window {
    __wembry: {
      router: typeof $Router
      platform: typeof platform
      api: typeof helpers.$api
      helpers: typeof helpers
      store: ReturnType<typeof useStore>
      firstScreenPending: () => number
    }
    // what the tests' own scripts leave in the page for the test to read
    __answer?: unknown
    __calls?: unknown[]
    __copied?: string[]
    __liveUrls?: Set<string>
    __payHostLast?: string
    __sent?: unknown
  }
}
