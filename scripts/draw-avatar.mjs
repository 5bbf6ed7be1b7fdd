// Draws the default member picture (public/static/images/news/4.jpg) from SVG and
// renders it with Debian's chromium.
//   node scripts/draw-avatar.mjs
import { chromium } from 'playwright-core'
import { mkdirSync, statSync } from 'node:fs'
import path from 'node:path'

const OUT = path.resolve(import.meta.dirname, '../public/static/images/news/4.jpg')
/**
 * The picture's side in CSS pixels, used for both the svg and the viewport so that they match. The
 * viewBox stays at 200 units, so another value scales the drawing instead of cropping it. With a
 * device scale of 2, the saved file is 400 x 400 pixels.
 */
const SIZE = 200

const svg = `<svg width="${SIZE}" height="${SIZE}" viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe9d2"/><stop offset="1" stop-color="#fcc892"/>
    </linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f7a35a"/><stop offset="1" stop-color="#f37b1d"/>
    </linearGradient>
  </defs>
  <rect width="200" height="200" fill="url(#bg)"/>
  <circle cx="170" cy="30" r="46" fill="#fff" fill-opacity=".25"/>
  <circle cx="100" cy="82" r="36" fill="url(#body)"/>
  <path d="M34 200 C38 146 66 126 100 126 C134 126 162 146 166 200 Z" fill="url(#body)"/>
  <circle cx="88" cy="74" r="8" fill="#fff" fill-opacity=".35"/>
</svg>`

mkdirSync(path.dirname(OUT), { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: SIZE, height: SIZE } })
  const tab = await context.newPage()
  // The browser's default body margin would push the svg right and down, out of a viewport that is
  // exactly its size, so it is set to 0. Hiding the overflow keeps scroll bars out of the shot.
  await tab.setContent(`<!doctype html><style>html,body{margin:0;overflow:hidden}</style>${svg}`)
  await tab.screenshot({ path: OUT, type: 'jpeg', quality: 85 })
  await context.close()
  console.log(`news/4.jpg: ${(statSync(OUT).size / 1024).toFixed(1)} KB`)
} finally {
  await browser.close()
}
