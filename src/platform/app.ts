// App-level events: launch once, show and hide with the page's visibility.
type AppHook = () => void
const hooks = { launch: new Set<AppHook>(), show: new Set<AppHook>(), hide: new Set<AppHook>() }

/** Raised once, when the first page has been opened and drawn. */
export function onAppLaunch(fn: AppHook): void {
  hooks.launch.add(fn)
}

export function raiseAppLaunch(): void {
  hooks.launch.forEach((fn) => fn())
  hooks.launch.clear()
}

export function onAppShow(fn: AppHook): void {
  hooks.show.add(fn)
}

export function onAppHide(fn: AppHook): void {
  hooks.hide.add(fn)
}

export function bindAppVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    hooks[document.visibilityState === 'hidden' ? 'hide' : 'show'].forEach((fn) => fn())
  })
}

export const appInfo = {
  /** the phone's platform name; a browser is never "android" */
  platform: 'web',
  versionName: '1.1.4',
}
