// Draws the app's own static pictures (banners, entry pictures, the guide, sample task
// screenshots) from HTML/SVG and renders them with Debian's chromium.
//   node scripts/draw-pictures.mjs [file ...]   (only the named files, e.g. service/s_qr.jpeg)
// Chinese text needs a CJK font on the machine (Debian: fonts-wqy-microhei); WebP pictures
// need cwebp (Debian: webp).
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'
import { execFileSync, execSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from. Each picture's file name is joined to this path.
 */
const OUT = path.resolve(import.meta.dirname, '../public/static/images')
/**
 * A CSS declaration that page() puts into its style block. The browser takes the first of these
 * families that has the character, so Chinese titles may look a little different from one machine
 * to another.
 */
const FONT = `font-family: 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif;`

// This check only warns. Without a font for Chinese the pictures are still drawn and still
// overwrite the files on disk, so look at the output after a warning.
try {
  if (!execSync('fc-list :lang=zh').toString().trim()) console.warn('warning: no CJK font found, Chinese text will not render')
} catch {
  /* no fontconfig: let chromium find what it can */
}

/**
 * Wraps markup in a whole document whose body is exactly w x h CSS pixels. The render loop
 * measures that body to size its viewport, so w and h decide the picture's size. The body goes in
 * as raw HTML, unescaped. The background is transparent unless given, which lets the PNG pictures
 * keep their alpha.
 */
const page = (w, h, body, bg = 'transparent') => `<!doctype html><meta charset="utf-8">
<style>html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${bg};${FONT}}</style>${body}`

/**
 * A coin centred on x, y whose border and letter grow with r. SVG text is placed by its baseline,
 * so the letter is moved down by 0.38 r to look centred. For coin(630, 160, 64) the border is 8
 * wide, the letter is 67.2 high and its baseline is at 184.32.
 */
const coin = (x, y, r, fill = '#ffd45c') => `
  <circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="#e79b1a" stroke-width="${r / 8}"/>
  <text x="${x}" y="${y + r * 0.38}" font-size="${r * 1.05}" text-anchor="middle" fill="#d9821a" font-weight="bold">W</text>`

/**
 * The pod is drawn around 0, 0, so it turns and grows about its own centre before being moved to
 * x, y. It is 120 units long at scale 1, so s = 1.2 makes it 144. The angle is in degrees, and a
 * negative one turns it counterclockwise.
 */
const pod = (x, y, s, rot) => `
  <g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
    <path d="M-60 0 C-40 -34 40 -34 60 0 C40 34 -40 34 -60 0z" fill="#5fbf6a" stroke="#3e9a4a" stroke-width="4"/>
    <circle cx="-26" cy="0" r="11" fill="#c9f0a8"/><circle cx="0" cy="0" r="11" fill="#c9f0a8"/><circle cx="26" cy="0" r="11" fill="#c9f0a8"/>
  </g>`

// 750 x 420 layout units
const banner = (from, to, title, line, art) =>
  page(
    750,
    420,
    `<svg width="750" height="420" viewBox="0 0 750 420" xmlns="http://www.w3.org/2000/svg">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="750" height="420" fill="url(#g)"/>
      <circle cx="640" cy="40" r="170" fill="#fff" fill-opacity=".10"/>
      <circle cx="60" cy="420" r="130" fill="#fff" fill-opacity=".10"/>
      ${art}
      <text x="56" y="170" font-size="62" font-weight="bold" fill="#fff">${title}</text>
      <text x="58" y="232" font-size="28" fill="#fff" fill-opacity=".92">${line}</text>
      <rect x="58" y="272" width="176" height="56" rx="28" fill="#fff" fill-opacity=".95"/>
      <text x="146" y="309" font-size="26" text-anchor="middle" fill="${from}">Wembry</text>
    </svg>`,
  )

/**
 * Drawn around its own origin like the pod, so x, y is a point inside the shape and not its
 * corner. The two sound waves are open strokes without fill, which is why the colour is passed to
 * them separately from the group's fill. The scale thins the strokes too: a width of 8 becomes
 * 3.36 at s = 0.42.
 */
const megaphone = (x, y, s, color = '#fff') => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${color}">
    <path d="M-40 -18 L20 -52 L20 52 L-40 18z"/><rect x="-62" y="-20" width="26" height="40" rx="6"/>
    <path d="M-48 18 L-30 18 L-20 56 L-38 56z"/>
    <path d="M34 -26 q22 26 0 52" stroke="${color}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M46 -40 q36 40 0 80" stroke="${color}" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>
  </g>`

/**
 * A white list row with its top left corner at x, y. The contents are placed from the middle of
 * the height: with h = 64 the dot is centred at 32 and the two bars start at 12 and 38. The button
 * is tied to the right edge, so with w = 192 it starts at 92. The dot is a 25% tint of the
 * button's accent colour.
 */
const card = (x, y, w, h, accent) => `
  <g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="18" fill="#fff"/>
    <circle cx="44" cy="${h / 2}" r="24" fill="${accent}" fill-opacity=".25"/>
    <rect x="84" y="${h / 2 - 20}" width="${w * 0.45}" height="14" rx="7" fill="#d8d8d8"/>
    <rect x="84" y="${h / 2 + 6}" width="${w * 0.28}" height="12" rx="6" fill="#ececec"/>
    <rect x="${w - 100}" y="${h / 2 - 16}" width="72" height="32" rx="16" fill="${accent}"/>
  </g>`

// 540 x 960 CSS pixels, rendered at 1080 x 1920
const guide = (from, to, title, lines, art) =>
  page(
    540,
    960,
    `<svg width="540" height="960" viewBox="0 0 540 960" xmlns="http://www.w3.org/2000/svg">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="540" height="960" fill="url(#g)"/>
      <circle cx="470" cy="120" r="150" fill="#fff" fill-opacity=".10"/>
      <circle cx="60" cy="860" r="170" fill="#fff" fill-opacity=".10"/>
      ${art}
      <text x="270" y="690" font-size="44" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text>
      ${lines.map((l, i) => `<text x="270" y="${750 + i * 40}" font-size="24" text-anchor="middle" fill="#fff" fill-opacity=".9">${l}</text>`).join('')}
    </svg>`,
  )

/**
 * The inner markup uses coordinates from the phone's top left corner and is painted last, over the
 * screen. The screen covers x 12 to 228 and y 14 to 406, and the orange header ends at y = 66, so
 * content belongs below that. Nothing clips it: art that is too large would run over the frame.
 * The second orange rectangle squares off the header's rounded lower corners.
 */
const phone = (x, y, inner) => `
  <g transform="translate(${x} ${y})">
    <rect width="240" height="420" rx="32" fill="#2e2e36"/>
    <rect x="12" y="14" width="216" height="392" rx="22" fill="#f5f5f5"/>
    <rect x="12" y="14" width="216" height="52" rx="22" fill="#f37b1d"/><rect x="12" y="44" width="216" height="22" fill="#f37b1d"/>
    ${inner}
  </g>`

/**
 * A round entry picture on an 80 x 80 sheet. The page background is left transparent, so the
 * corners outside the circle are see-through in the PNG. The art is painted over the circle and is
 * not clipped to it.
 */
const entry = (bg, art) =>
  page(
    80,
    80,
    `<svg width="80" height="80" viewBox="0 0 80 80" xmlns="http://www.w3.org/2000/svg"><circle cx="40" cy="40" r="40" fill="${bg}"/>${art}</svg>`,
  )

// a phone screenshot, 270 x 480
const shot = (inner) =>
  page(
    270,
    480,
    `<svg width="270" height="480" viewBox="0 0 270 480" xmlns="http://www.w3.org/2000/svg">
      <rect width="270" height="480" fill="#f2f2f2"/>
      <rect width="270" height="22" fill="#222"/><rect x="14" y="8" width="30" height="6" rx="3" fill="#888"/><rect x="226" y="8" width="30" height="6" rx="3" fill="#888"/>
      <rect y="22" width="270" height="44" fill="#fff"/><path d="M20 44 l10 -9 M20 44 l10 9" stroke="#333" stroke-width="2.5" fill="none"/>
      ${inner}
    </svg>`,
    '#f2f2f2',
  )

/**
 * Grey bars that stand in for n lines of text, 18 units apart, with the last cut to 60% like the
 * end of a paragraph. For example, lines(100, 114, 3, 130) puts bars at y 114, 132 and 150 with
 * widths 130, 130 and 78. A single line counts as the last one and is short too.
 */
const lines = (x, y, n, w = 180) =>
  Array.from(
    { length: n },
    (_, i) => `<rect x="${x}" y="${y + i * 18}" width="${i === n - 1 ? w * 0.6 : w}" height="8" rx="4" fill="#d6d6d6"/>`,
  ).join('')

/**
 * One record per output. The file is the path below OUT, the name to give on the command line, and
 * through its extension the choice of format. The scale is the number of image pixels per CSS
 * pixel: a banner 750 wide at 1.44 comes out 1080 wide, as does a guide page 540 wide at 2. Each
 * html is a document of its own, so gradient ids such as "g" can repeat between pictures without
 * clashing.
 */
const pictures = [
  {
    file: 'banner/banner1.jpg',
    scale: 1.44,
    html: banner('#f37b1d', '#ffb15c', '悬赏任务', '发布任务 · 认领名额 · 赚取Wemcoin', coin(630, 160, 64) + coin(690, 300, 40) + coin(560, 330, 30)),
  },
  {
    file: 'banner/banner2.jpg',
    scale: 1.44,
    html: banner(
      '#2f9e5b',
      '#8ed36b',
      'Jarvest分红',
      '豆荚存入Jarvest · 每天领取分红',
      pod(620, 150, 1.2, -20) + pod(660, 300, 0.9, 15) + coin(540, 330, 30),
    ),
  },
  {
    file: 'banner/banner3.jpg',
    scale: 1.44,
    html: banner('#3a6fd8', '#6cb2ff', '资讯广告', '发布资讯 · 置顶刷新 · 人人看见', megaphone(620, 230, 1.35)),
  },
  { file: 'basic/advertisement.png', scale: 2, html: entry('#4d8ef7', megaphone(38, 40, 0.42)) },
  {
    file: 'basic/handle.png',
    scale: 2,
    html: entry(
      '#f5923e',
      `<rect x="24" y="20" width="32" height="42" rx="5" fill="#fff"/><rect x="32" y="16" width="16" height="9" rx="3" fill="#ffe2c4"/>
       <rect x="30" y="34" width="20" height="4" rx="2" fill="#f5923e"/><rect x="30" y="43" width="14" height="4" rx="2" fill="#f5923e"/>
       <circle cx="54" cy="56" r="11" fill="#fff" stroke="#f5923e" stroke-width="3"/><path d="M54 50 v7 h5" stroke="#f5923e" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'basic/seed.png',
    scale: 2,
    html: entry(
      '#44b26b',
      `<path d="M40 62 V38" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
       <path d="M40 42 C28 42 20 34 20 24 C32 24 40 30 40 42z" fill="#fff"/><path d="M40 38 C50 38 60 30 60 20 C48 20 40 26 40 38z" fill="#dff5c8"/>
       <ellipse cx="40" cy="62" rx="16" ry="4" fill="#2f8a4f"/>`,
    ),
  },
  {
    file: 'begin/b1_1080.webp',
    scale: 2,
    html: guide(
      '#f37b1d',
      '#ffc488',
      '发布悬赏任务',
      ['设定单价与名额，任务即刻上线', '会员认领完成，审核后发放赏金'],
      phone(150, 150, card(24, 90, 192, 64, '#f37b1d') + card(24, 166, 192, 64, '#f37b1d') + card(24, 242, 192, 64, '#f37b1d')) +
        coin(420, 480, 44) +
        coin(110, 520, 30),
    ),
  },
  {
    file: 'begin/b2_1080.webp',
    scale: 2,
    html: guide(
      '#3a6fd8',
      '#8fc3ff',
      '认领 · 完成 · 领赏',
      ['认领名额，按要求完成并上传截图', '发布者确认后，Wemcoin到账'],
      phone(
        150,
        150,
        card(24, 90, 192, 64, '#3a6fd8') +
          `<circle cx="120" cy="270" r="52" fill="#19be6b"/><path d="M94 270 l18 18 l34 -36" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      ) + coin(420, 470, 40),
    ),
  },
  {
    file: 'begin/b3_1080.jpg',
    scale: 2,
    html: guide(
      '#2f9e5b',
      '#a5e07f',
      '豆种与Jarvest',
      ['豆种生效期间，每日首单额外得豆荚', '豆荚存入Jarvest，享受Wemcoin分红'],
      pod(270, 300, 2.2, -15) + pod(150, 470, 1.1, 20) + pod(400, 480, 1.2, -30) + coin(420, 200, 36),
    ),
  },
  {
    file: 'sample/step1.png',
    scale: 1,
    html: shot(`
      <text x="135" y="50" font-size="15" text-anchor="middle" fill="#333">公众号</text>
      <rect x="16" y="82" width="238" height="120" rx="10" fill="#fff"/>
      <circle cx="60" cy="130" r="28" fill="#f9c58f"/>${lines(100, 114, 3, 130)}
      <rect x="70" y="220" width="130" height="40" rx="20" fill="#19be6b"/>
      <text x="135" y="246" font-size="16" text-anchor="middle" fill="#fff">关注</text>
      <circle cx="190" cy="252" r="22" fill="none" stroke="#f54f46" stroke-width="3"/>
      <rect x="16" y="284" width="238" height="160" rx="10" fill="#fff"/>${lines(32, 304, 6, 200)}`),
  },
  {
    file: 'sample/step2.png',
    scale: 1,
    html: shot(`
      <text x="135" y="50" font-size="15" text-anchor="middle" fill="#333">公众号</text>
      <rect x="16" y="82" width="238" height="120" rx="10" fill="#fff"/>
      <circle cx="60" cy="130" r="28" fill="#f9c58f"/>${lines(100, 114, 3, 130)}
      <rect x="70" y="220" width="130" height="40" rx="20" fill="#e5e5e5"/>
      <text x="135" y="246" font-size="16" text-anchor="middle" fill="#666">已关注</text>
      <rect x="16" y="284" width="238" height="60" rx="10" fill="#fff"/>
      <path d="M34 314 l8 8 l16 -16" stroke="#19be6b" stroke-width="4" fill="none"/>${lines(70, 306, 2, 150)}`),
  },
  {
    file: 'sample/review.png',
    scale: 1,
    html: shot(`
      <text x="135" y="50" font-size="15" text-anchor="middle" fill="#333">审核图样</text>
      <rect x="16" y="82" width="238" height="250" rx="10" fill="#fff"/>
      <rect x="32" y="98" width="206" height="150" rx="6" fill="#fde3c8"/>
      <circle cx="135" cy="173" r="40" fill="#fff"/><path d="M113 173 l15 15 l28 -30" stroke="#19be6b" stroke-width="8" fill="none" stroke-linecap="round"/>
      ${lines(32, 266, 3, 200)}
      <rect x="16" y="350" width="238" height="44" rx="22" fill="#f37b1d"/>
      <text x="135" y="378" font-size="16" text-anchor="middle" fill="#fff">截图上传</text>`),
  },
]

// the invitation poster: its background, two slogan strips and the logo
pictures.push(
  {
    file: 'logo/logo.png',
    scale: 2,
    html: page(
      120,
      120,
      `<svg width="120" height="120" viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">
        <defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f8a24c"/><stop offset="1" stop-color="#f37b1d"/></linearGradient></defs>
        <rect x="8" y="8" width="104" height="104" rx="26" fill="url(#l)"/>
        <path d="M28 40 L42 84 L60 52 L78 84 L92 40" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      </svg>`,
    ),
  },
  {
    file: 'service/q_bg.jpg',
    scale: 1,
    html: page(
      750,
      1334,
      `<svg width="750" height="1334" viewBox="0 0 750 1334" xmlns="http://www.w3.org/2000/svg">
        <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f37b1d"/><stop offset="1" stop-color="#e8432e"/></linearGradient></defs>
        <rect width="750" height="1334" fill="url(#b)"/>
        <circle cx="690" cy="160" r="220" fill="#fff" fill-opacity=".08"/>
        <circle cx="40" cy="1240" r="260" fill="#fff" fill-opacity=".08"/>
        <circle cx="120" cy="520" r="60" fill="#fff" fill-opacity=".06"/>
        ${coin(620, 1120, 46)}${coin(110, 300, 30)}
      </svg>`,
    ),
  },
  {
    file: 'service/q_item_1.jpg',
    scale: 1,
    html: page(
      750,
      220,
      `<svg width="750" height="220" viewBox="0 0 750 220" xmlns="http://www.w3.org/2000/svg">
        <rect width="750" height="220" fill="#f37b1d"/>
        <text x="375" y="110" font-size="76" font-weight="bold" text-anchor="middle" fill="#fff6d5">邀请好友 一起赚</text>
        <text x="375" y="178" font-size="30" text-anchor="middle" fill="#fff" fill-opacity=".9">做任务 · 领赏金 · 共建共享</text>
      </svg>`,
    ),
  },
  {
    file: 'service/q_item_2.jpg',
    scale: 1,
    html: page(
      750,
      100,
      `<svg width="750" height="100" viewBox="0 0 750 100" xmlns="http://www.w3.org/2000/svg">
        <rect width="750" height="100" fill="#ef6a24"/>
        <rect x="165" y="18" width="420" height="64" rx="32" fill="#fff" fill-opacity=".95"/>
        <text x="375" y="61" font-size="30" text-anchor="middle" fill="#e8432e">长按二维码 分享给好友</text>
      </svg>`,
    ),
  },
)

// the official account's code on "官方客服", 420 x 420 layout units
const officialQr = page(
  420,
  420,
  `<div style="box-sizing:border-box;width:420px;height:420px;padding:22px;background:#fff">
    ${await QRCode.toString('Wembry社区 官方公众号', { type: 'svg', margin: 1, color: { dark: '#222222', light: '#ffffff' } })}
  </div>`,
  '#fff',
)
// Added before the command line names are applied below, so this picture can be picked by name
// like the others.
pictures.push({ file: 'service/s_qr.jpeg', scale: 1, html: officialQr })

/**
 * The first two arguments are node and the script itself. With no names left, every picture is
 * drawn. A name has to equal a record's file exactly, folder included; one that matches nothing is
 * passed over without a message.
 */
const only = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  // The pictures are drawn one after another, and an error in one ends the run: those already
  // written stay, and those after it keep their old files.
  for (const p of pictures.filter((p) => !only.length || only.includes(p.file))) {
    const out = path.join(OUT, p.file)
    mkdirSync(path.dirname(out), { recursive: true })
    // The device scale can only be set when a context is created, and it differs between pictures,
    // so each gets its own context.
    const context = await browser.newContext({ deviceScaleFactor: p.scale })
    const tab = await context.newPage()
    await tab.setContent(p.html)
    // The size is read from the laid out body, so it has to come after setContent. It is in CSS
    // pixels, before the scale: an entry picture measures 80 x 80 here and is saved as 160 x 160.
    const size = await tab.evaluate(() => ({ width: document.body.offsetWidth, height: document.body.offsetHeight }))
    // The screenshot covers the viewport, not the body. Without this step each picture would have
    // the browser's default viewport size, with its art in one corner or cut off.
    await tab.setViewportSize(size)
    // Matches both .jpg and .jpeg. Whatever is neither JPEG nor WebP is saved as PNG. The two
    // formats need different options below: quality applies to JPEG alone, while omitBackground
    // drops the browser's white backdrop so that transparent pages stay transparent in a PNG.
    const jpeg = /\.jpe?g$/.test(p.file)
    if (p.file.endsWith('.webp')) {
      // chromium shoots PNG or JPEG only: a lossless shot, then cwebp at JPEG's quality
      const dir = mkdtempSync(path.join(os.tmpdir(), 'draw-'))
      // The temporary folder is removed even when the shot or cwebp fails, so failed runs leave
      // nothing behind.
      try {
        const png = path.join(dir, 'shot.png')
        writeFileSync(png, await tab.screenshot({ type: 'png' }))
        // The arguments are passed as a list, without a shell, so paths with spaces need no
        // quoting. A missing cwebp or a failing exit code throws, which stops the run at this
        // picture.
        execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', png, '-o', out])
      } finally {
        rmSync(dir, { recursive: true, force: true })
      }
    } else
      await tab.screenshot({
        path: out,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 80 } : { omitBackground: true }),
      })
    await context.close()
    // The size is read back from the written file, so the line is printed only once the picture is
    // on disk.
    console.log(`${p.file}: ${(statSync(out).size / 1024).toFixed(1)} KB`)
  }
} finally {
  // Runs after an error as well; otherwise the chromium process would be left running.
  await browser.close()
}
