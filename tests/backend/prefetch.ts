// The app served with an empty list for the idle-time fetch ahead: a page's code then comes
// only when a screen asks for it, as for a member who taps before the fetch ahead reached it.
import type { Page } from '@playwright/test'

/** Serves `url` (the app's page) to `page` with nothing to fetch ahead. */
export async function withoutPrefetch(page: Page, url = '/'): Promise<void> {
  await page.route(url, async (route) => {
    const answer = await route.fetch()
    const body = (await answer.text()).replace(/(<script type="application\/json" id="m-prefetch">)[^<]*/, '$1[]')
    await route.fulfill({ response: answer, body })
  })
}
