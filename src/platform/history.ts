// The browser's back button acts as the phone's back key. One trap entry stays
// ahead of the app's history entry; each back pops it, re-arms it and presses back.
import { pressBack } from './pages'

export function bindBrowserBack(): void {
  history.replaceState({ wembry: 'base' }, '')
  history.pushState({ wembry: 'trap' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ wembry: 'trap' }, '')
    pressBack()
  })
}
