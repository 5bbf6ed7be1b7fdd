// Where Debian's chromium is: CHROMIUM_PATH when set, else the first chromium on PATH.
// The browser tests use no downloaded browser.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const INSTALL_CHROMIUM = 'apt-get update && apt-get install -y chromium'

/** The browser's path, or the empty text when there is none. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named) return existsSync(named) ? named : ''
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

export const INSTALL_CJK_FONT = 'apt-get update && apt-get install -y fonts-noto-cjk'

/** Whether the machine has a font for Chinese text, as every phone the app serves has. Without
 *  one, chromium looks for a font for each new character it draws, finds none and draws boxes. */
export function hasCjkFont() {
  try {
    return (
      execSync('fc-list :lang=zh family', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() !== ''
    )
  } catch {
    return false
  }
}
