// Draws the installed app's icons (client/public/app-icon-192.png and -512.png) from the splash logo of
// index.html, with Debian's Chromium. Run again after the logo changes: node scripts/app-icons.mjs
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const html = readFileSync(`${root}client/index.html`, 'utf8')
const logo = /<svg[^>]*viewBox="0 0 120 120">[\s\S]*?<\/svg>/.exec(html)?.[0]
if (!logo) throw new Error('no splash logo in client/index.html')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    // Square corners filled with the logo's colours, so a launcher's own mask never shows a white rim.
    const drawn = logo
      .replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`)
      .replace(/rx="28"/, 'rx="0"')
    await page.setContent(`<body style="margin:0">${drawn}</body>`)
    await page.screenshot({ path: `${root}client/public/app-icon-${size}.png`, omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}
