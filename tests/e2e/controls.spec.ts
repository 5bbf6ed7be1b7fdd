// The action sheet, the avatar and the cropper on their test host.
import { test, expect, expectTop, signIn, current, DEMO } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { Backend } from '../backend/server'

async function openHost(page: Page, backend: Backend): Promise<Locator> {
  await signIn(page, backend, DEMO.worker)
  await page.evaluate(() => window.__wembry.platform.navigateTo('/pages/__test/controls'))
  await expectTop(page, '/pages/__test/controls')
  return current(page)
}

test.describe('action sheet', () => {
  test('the one item and "立即支付" both report index 0; the parent hides the sheet', async ({ page, backend }) => {
    const host = await openHost(page, backend)
    const sheet = host.locator('.m-actionsheet')
    await expect(sheet).not.toHaveClass(/m-actionsheet--show/)
    await host.locator('[data-test=open]').click()
    await expect(sheet).toHaveClass(/m-actionsheet--show/)
    await expect(sheet.locator('.m-actionsheet__tips')).toHaveText('请选择支付方式')
    await sheet.locator('.m-actionsheet__item', { hasText: '支付宝' }).click()
    await sheet.getByText('立即支付').click()
    await expect(host.locator('[data-test=events]')).toHaveText('click:0 click:0')
    // the sheet never closes itself
    await expect(sheet).toHaveClass(/m-actionsheet--show/)
  })

  test('the mask cancels only while the sheet may be closed by it', async ({ page, backend }) => {
    const host = await openHost(page, backend)
    await host.locator('[data-test=open]').click()
    await host.locator('[data-test=lock]').evaluate((el: HTMLElement) => el.click())
    await host.locator('[data-test=actionsheet-mask]').click({ position: { x: 20, y: 20 } })
    await expect(host.locator('[data-test=events]')).toHaveText('')
    await expect(host.locator('.m-actionsheet')).toHaveClass(/m-actionsheet--show/)
  })

  test('with the default mask a tap on it reports cancel', async ({ page, backend }) => {
    const host = await openHost(page, backend)
    await host.locator('[data-test=open]').click()
    await host.locator('[data-test=actionsheet-mask]').click({ position: { x: 20, y: 20 } })
    await expect(host.locator('[data-test=events]')).toHaveText('cancel')
    await expect(host.locator('.m-actionsheet')).not.toHaveClass(/m-actionsheet--show/)
  })
})

test('a bare avatar is the default picture, 100 layout units square; sizes follow their props', async ({ page, backend }) => {
  const host = await openHost(page, backend)
  const bare = host.locator('[data-test=avatar]')
  await expect(bare).toHaveAttribute('src', '/static/images/news/4.jpg')
  await expect.poll(() => bare.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // 375 px wide phone: a layout unit is half a pixel
  expect(await bare.boundingBox()).toMatchObject({ width: 50, height: 50 })
  expect(await host.locator('[data-test=avatar-128]').boundingBox()).toMatchObject({ width: 64, height: 64 })
})

test('the cropper hands over the cropped picture as a PNG', async ({ page, backend }) => {
  const host = await openHost(page, backend)
  await expect(host.locator('.m-cropper img').first()).toBeVisible()
  await expect
    .poll(async () => {
      await host.locator('[data-test=finish]').click()
      return host.locator('[data-test=cropped]').textContent()
    })
    .toBe('image/png filled')
})
