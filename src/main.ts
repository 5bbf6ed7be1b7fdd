// Start-up: the endpoint table first, then the helpers, the shared state, the
// navigator and the payment service; then the app mounts on its first page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { useStore } from '@/store'
import { settings } from '@/common/config'
import { appHelpers } from '@/common'
import { $Router } from '@/router'
import { $Server } from '@/utils/service'
import { pageList, pathOf } from '@/router/routes'
import { tabBar } from '@/common/pages'
import * as platform from '@/platform'
import { configurePages, configureCashier, launch, bindBrowserBack, bindAppVisibility, guardPageTaps, bindKeyPress } from '@/platform'
import { prefetchWhenIdle } from '@/platform/prefetch'
import { firstScreenPending } from '@/platform/afterFrame'
import App from './App.vue'
import './styles/global.css'

// the first screen of a new visitor (guide, log-in) shows no pull-down and no tab bar
configurePages({ first: pageList[0], tabs: tabBar.list.map((t) => t.path), still: [pageList[0], pathOf('登录') ?? ''] })

const app = createApp(App)
const helpers = appHelpers()
Object.assign(app.config.globalProperties, helpers, { $Router, $Server })
app.use(createPinia())
void launch()
app.mount('#app')
bindBrowserBack()
guardPageTaps()
// the keyboard presses every control a click does
bindKeyPress()
// a mouse drag over a picture is a swipe, never the browser dragging the picture away
document.addEventListener('dragstart', (event) => event.preventDefault())
bindAppVisibility()
prefetchWhenIdle()
// a mouse drives the touch controls (swipes, pull-down, the previewer) in a desktop
// browser; where touch exists the emulator does nothing, so a phone never fetches it
if (!('ontouchstart' in window)) void import('@vant/touch-emulator').catch(() => undefined)

if (__FAKE_BACKEND__) {
  // the simulated cashier settles its orders at the fake back end
  configureCashier(settings.baseUrl + 'cashier/settle')
  // handles for the browser tests, only in builds against the fake back end
  ;(window as unknown as Record<string, unknown>).__wembry = {
    router: $Router,
    platform,
    api: helpers.$api,
    helpers,
    store: useStore(),
    firstScreenPending,
  }
}
