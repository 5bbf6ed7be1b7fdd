// The navigator: screens open each other by route name; parameters travel as the
// JSON text of the load option `query` (a copy, "{}" when there are none).
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from '@/platform'
import { pathOf } from './routes'

export interface Location {
  name: string
  params?: Record<string, unknown>
}

type Hook = (to: Location) => void

// No guard: the hooks always let a navigation go on.
const beforeEach: Hook = () => undefined
const afterEach: Hook = () => undefined

function url(to: Location): string {
  return `${pathOf(to.name)}?query=${encodeURIComponent(JSON.stringify(to.params ?? {}))}`
}

function go(to: Location, op: (target: string) => Promise<void>, target = url(to)): Promise<void> {
  beforeEach(to)
  return op(target).then(() => afterEach(to))
}

export const $Router = {
  push: (to: Location) => go(to, navigateTo),
  replace: (to: Location) => go(to, redirectTo),
  replaceAll: (to: Location) => go(to, reLaunch),
  pushTab: (to: Location) => go(to, switchTab, pathOf(to.name)),
  back: (n = 1) => navigateBack(n),
}

export type Router = typeof $Router
