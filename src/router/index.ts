// The navigator: screens open each other by route name; parameters travel as the
// JSON text of the load option `query` (a copy, "{}" when there are none).
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from '@/platform'
import { pathOf } from './routes'

export interface Location {
  name: string
  params?: Record<string, unknown>
}

type Hook = (to: Location) => void

// The navigator's two hooks, kept on purpose as its established members: there is no guard,
// the first always lets a navigation go on and the second does nothing.
const beforeEach: Hook = () => undefined
const afterEach: Hook = () => undefined

function url(path: string, to: Location): string {
  return `${path}?query=${encodeURIComponent(JSON.stringify(to.params ?? {}))}`
}

/** A name missing from the route table is a slip of the screen: warn and stay. */
function go(to: Location, op: (target: string) => Promise<void>, target: (path: string) => string): Promise<void> {
  const path = pathOf(to.name)
  if (!path) {
    console.warn(`no route named ${to.name}`)
    return Promise.resolve()
  }
  beforeEach(to)
  return op(target(path)).then(() => afterEach(to))
}

const withParams = (to: Location) => (path: string) => url(path, to)

export const $Router = {
  push: (to: Location) => go(to, navigateTo, withParams(to)),
  replace: (to: Location) => go(to, redirectTo, withParams(to)),
  replaceAll: (to: Location) => go(to, reLaunch, withParams(to)),
  pushTab: (to: Location) => go(to, switchTab, (path) => path),
  back: (n = 1) => navigateBack(n),
}

export type Router = typeof $Router
