// A member with low vision can pinch the app larger; a double tap is two taps, never a zoom.
import { test, expect, signIn, current } from './fixtures'

test('two fingers spread zoom the page in, and double-tap zoom is off', async ({ page, backend }) => {
  await signIn(page, backend)
  await expect(current(page)).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  const fingers = (spread: number) => [
    { x: 150 - spread, y: 300 - spread, id: 1 },
    { x: 200 + spread, y: 350 + spread, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) })
  for (let spread = 10; spread <= 100; spread += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => page.evaluate(() => window.visualViewport!.scale)).toBeGreaterThan(1.5)

  // what keeps a double tap from zooming holds for every element below the root
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')
})
