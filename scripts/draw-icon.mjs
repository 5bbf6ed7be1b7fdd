// Draws the app's icon (public/favicon.ico) from the logo (public/static/images/logo/logo.png):
// the logo scaled down to 16, 32 and 48 pixels by Debian's chromium, each kept as PNG in the icon.
//   node scripts/draw-icon.mjs
import { chromium } from 'playwright-core'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const LOGO = path.join(root, 'public/static/images/logo/logo.png')
const OUT = path.join(root, 'public/favicon.ico')
const SIZES = [16, 32, 48]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
let images
try {
  const tab = await browser.newPage()
  const logo = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`
  images = await tab.evaluate(
    async ({ logo, sizes }) => {
      const img = new Image()
      img.src = logo
      await img.decode()
      return sizes.map((size) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const ctx = canvas.getContext('2d')
        ctx.imageSmoothingQuality = 'high'
        ctx.drawImage(img, 0, 0, size, size)
        return canvas.toDataURL('image/png').split(',')[1]
      })
    },
    { logo, sizes: SIZES },
  )
} finally {
  await browser.close()
}

// an icon file: its header, one directory entry per picture, then the pictures
const pngs = images.map((b64) => Buffer.from(b64, 'base64'))
const header = Buffer.alloc(6)
header.writeUInt16LE(1, 2)
header.writeUInt16LE(pngs.length, 4)
let offset = 6 + 16 * pngs.length
const entries = pngs.map((png, i) => {
  const entry = Buffer.alloc(16)
  entry.writeUInt8(SIZES[i], 0)
  entry.writeUInt8(SIZES[i], 1)
  entry.writeUInt16LE(1, 4)
  entry.writeUInt16LE(32, 6)
  entry.writeUInt32LE(png.length, 8)
  entry.writeUInt32LE(offset, 12)
  offset += png.length
  return entry
})
writeFileSync(OUT, Buffer.concat([header, ...entries, ...pngs]))
console.log(`favicon.ico: ${SIZES.join(', ')} px, ${(offset / 1024).toFixed(1)} KB`)
