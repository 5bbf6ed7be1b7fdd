import { expect, type Page } from '@playwright/test'

/** The browser asks for the icons the head names, or else for /favicon.ico: each is a picture. */
export async function expectIcons(page: Page): Promise<void> {
  const named = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"]')].map((l) => l.href),
  )
  expect(named.map((href) => new URL(href).pathname)).toContain('/favicon.ico')
  for (const href of named) {
    const res = await page.request.get(href)
    expect(res.status(), href).toBe(200)
    expect(res.headers()['content-type'], href).toMatch(/^image\//)
  }
}
